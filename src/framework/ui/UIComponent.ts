// The base of the framework's UI components: a component that can show and
// hide its own node. `View` builds its show on this.

import { Component, registerComponent } from '../../engine/index.js';

export class UIComponent extends Component {
  /** Activates the node (a hidden view shown again becomes active here and nowhere else). */
   
  show(..._args: unknown[]): unknown {
    this.node.active = true;
    return undefined;
  }

  /** Deactivates the node. */
  hide(): void {
    this.node.active = false;
  }
}

registerComponent('UIComponent', UIComponent);
