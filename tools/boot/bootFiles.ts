// Written by tools/boot/files.ts: rerun it rather than editing this list.
/** Files under assets/ that opening the first scene reads, in reading order. */
export const BOOT_FILES: readonly string[] = [
  "manifest.json",
  "Collection/scenes/CollectionLoading.scene.json",
  "Collection/textures/common/sky.svg",
  "Collection/textures/loading/sun.svg",
  "Collection/textures/common/hills.svg",
  "Collection/textures/common/logo.svg",
  "Collection/anim/zairu.skel.json",
  "Collection/anim/zairu/shadow.svg",
  "Collection/anim/zairu/feet.svg",
  "Collection/anim/zairu/body.svg",
  "Collection/anim/zairu/face.svg",
  "Collection/anim/zairu/wing.svg",
  "Collection/anim/zairu/star.svg",
  "Collection/textures/loading/bar_frame.svg",
  "Collection/textures/loading/bar_frame.meta.json",
  "Collection/textures/loading/bar.svg",
  "Collection/textures/loading/bar.meta.json",
  "Collection/textures/loading/marker.svg",
  "Platform/Textures/common/flag/flag-8.svg",
];
