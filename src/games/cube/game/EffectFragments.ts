/*
 * Picks the shard frame by colour name and restarts the particle system on load, so setColor
 * belongs before that.
 */
import type { SpriteAtlas } from '../../../engine/assets/Asset';
import { Component } from '../../../engine/core/Component';
import { ParticleSystem } from '../../../engine/ui/ParticleSystem';

/** The shatter effect: shards of the block's colour burst out once. */
export class EffectFragments extends Component {
  particleSys: ParticleSystem | null = null;
  fragmentAtlas: SpriteAtlas | null = null;

  setColor(color: string): void {
    const ps = this.particleSys ?? this.node.getComponent(ParticleSystem);
    const f = this.fragmentAtlas?.getSpriteFrame(color) ?? null;
    // A colour the atlas does not know leaves the frame as it was.
    if (ps && f) ps.spriteFrame = f;
  }

  override onLoad(): void {
    const ps = this.particleSys ?? this.node.getComponent(ParticleSystem);
    ps?.resetSystem();
  }
}
