// Stops every touch on its node's rect: nothing below the node receives it,
// whatever the node's own listeners do. Dialog backdrops use it.

import { Component, registerComponent } from '../component.js';

export class BlockInputEvents extends Component {}

registerComponent('BlockInputEvents', BlockInputEvents);
