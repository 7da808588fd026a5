import { Component } from '../../../engine/core/Component';

/** A placeholder component: nothing carries it and it does nothing. */
export class StationMapCreator extends Component {
  override onLoad(): void { /* nothing */ }
  override start(): void { /* nothing */ }
}
