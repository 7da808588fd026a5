// Pictures of the wrench, its screw, arrow and the glass holes. Tinted parts are white and light greys.

/** Wrench collider, node space, handle pointing down from the pivot at (0, 0). */
export const WRENCH_POLYGON = [
  { x: -11, y: -118 }, { x: 11, y: -118 }, { x: 11, y: -30 }, { x: 24, y: -16 }, { x: 26, y: 6 },
  { x: 16, y: 22 }, { x: -16, y: 22 }, { x: -26, y: 6 }, { x: -24, y: -16 }, { x: -11, y: -30 },
];

/** Picture box of the wrench: 52 x 144 with the pivot 24 below its top edge. */
export const WRENCH_SIZE = { w: 52, h: 144, anchorY: 120 / 144 };

// A dark outline round the whole wrench keeps it apart from glass of its own colour.
export const WRENCH_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="52" height="144" viewBox="0 0 52 144">
<rect x="12" y="31" width="28" height="113" rx="14" fill="#1e2833"/>
<circle cx="26" cy="26" r="26" fill="#1e2833"/>
<rect x="16" y="36" width="20" height="104" rx="10" fill="#d3d9df"/>
<rect x="16" y="34" width="20" height="103" rx="10" fill="#f4f6f8"/>
<circle cx="26" cy="26" r="22" fill="#d3d9df"/>
<circle cx="26" cy="24.5" r="22" fill="#f4f6f8"/>
<path d="M26 12L36 17.8V29.2L26 35L16 29.2V17.8Z" fill="#c3cad1"/>
</svg>
`;

/** Shine along the handle and round the ring; tinted with the wrench. */
export const WRENCH_SHINE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="52" height="144" viewBox="0 0 52 144">
<rect x="20" y="52" width="5" height="78" rx="2.5" fill="#ffffff"/>
<path d="M8 16A21 21 0 0 1 30 4" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>
</svg>
`;

/** Turning arrow for a clockwise wrench; mirrored for an anticlockwise one. */
export const ARROW_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 44 44">
<path d="M36 38Q13 36 12 16" fill="none" stroke="#3a3a55" stroke-width="10" stroke-linecap="round"/>
<path d="M2 20L12 4L22 20Z" fill="#3a3a55" stroke="#3a3a55" stroke-width="4" stroke-linejoin="round"/>
<path d="M36 38Q13 36 12 16" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>
<path d="M6 18L12 8L18 18Z" fill="#ffffff"/>
</svg>
`;

/** Steel bolt head seen from above. */
export const SCREW_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 30 30">
<path d="M15 2L26.3 8.5V21.5L15 28L3.7 21.5V8.5Z" fill="#7d8894"/>
<path d="M15 4.5L24 9.7V20.3L15 25.5L6 20.3V9.7Z" fill="#b9c2cb"/>
<circle cx="15" cy="15" r="5" fill="#8f9aa5"/>
<circle cx="13.5" cy="13.5" r="1.8" fill="#e9edf1"/>
</svg>
`;

/** A loose screw, seen from the side, as it falls. */
export const SCREW_DROP_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="48" viewBox="0 0 24 48">
<rect x="8" y="12" width="8" height="34" rx="3" fill="#9aa5b1"/>
<path d="M8 18H16M8 23H16M8 28H16M8 33H16M8 38H16" stroke="#6e7883" stroke-width="2"/>
<rect x="1" y="2" width="22" height="12" rx="4" fill="#7d8894"/>
<rect x="3" y="3.5" width="18" height="6" rx="3" fill="#c3cad1"/>
</svg>
`;

/** Hole in the glass; tinted with the pane. */
export const HOLE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">
<circle cx="20" cy="20" r="18" fill="#e4e4e4" stroke="#ffffff" stroke-width="3"/>
<circle cx="20" cy="21" r="11" fill="#a8a8a8"/>
<circle cx="20" cy="20" r="11" fill="#c4c4c4"/>
</svg>
`;
