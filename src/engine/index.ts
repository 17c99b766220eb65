// The engine's public entry: everything games, hub, platform and framework use.
// Tests of the engine itself may import its files directly; test doubles are in ./testing.js.
// The frame's own machinery (activation walks, pending starts and destroys,
// the destroy hooks, the queues' resets) stays inside: node.js and component.js
// are listed name by name, and installEngine() wires the host services.

export * from './actions/action.js';
export * from './actions/bezier.js';
export * from './actions/call.js';
export * from './actions/delay.js';
export * from './actions/easing.js';
export * from './actions/fade.js';
export * from './actions/jump.js';
export * from './actions/manager.js';
export * from './actions/move.js';
export * from './actions/on-target.js';
export * from './actions/path.js';
export * from './actions/props.js';
export * from './actions/repeat.js';
export * from './actions/rotate.js';
export * from './actions/scale.js';
export * from './actions/sequence.js';
export * from './actions/skew.js';
export * from './actions/spawn.js';
export * from './actions/speed.js';
export * from './actions/tween.js';
export * from './anim/animation.js';
export * from './anim/armature-skeleton.js';
export * from './anim/pictured-armature.js';
export * from './anim/bone-skeleton.js';
export * from './anim/eventful.js';
export * from './anim/particle-system.js';
export * from './anim/placeholder.js';
export * from './anim/playback.js';
export * from './assets.js';
export * from './audio/audio-engine.js';
export * from './audio/audio-source.js';
export * from './audio/tone-output.js';
export * from './clock.js';
export * from './collision/index.js';
export {
  Component, registerComponent, getComponentClass, isComponentRegistered, componentNameOf, resolveComponentRef,
  type ComponentClass, type ComponentRef, type ComponentQuery,
} from './component.js';
export * from './director.js';
export * from './engine.js';
export * from './events.js';
export * from './input/input.js';
export * from './input/keyboard.js';
export * from './input/touch.js';
export * from './install.js';
export * from './log.js';
export * from './math.js';
export * from './net.js';
export { Node, NodeEvent, Scene } from './node.js';
export * from './physics-settings.js';
export * from './pool.js';
export * from './prefab.js';
export * from './random.js';
export { CanvasRenderer, addRenderOverlay, drawTree, type CanvasRendererOptions, type RenderErrorSink, type RenderOverlay } from './render/canvas-renderer.js';
export * from './render/screen.js';
export * from './render/types.js';
export * from './resources/asset-manager.js';
export * from './resources/bundles.js';
export * from './resources/fresh-import.js';
export * from './resources/json-files.js';
export * from './resources/resources.js';
export * from './scheduler.js';
export * from './storage.js';
export * from './sys.js';
export * from './view.js';
export * from './widgets/block-input-events.js';
export * from './widgets/build.js';
export * from './widgets/button.js';
export * from './widgets/camera.js';
export * from './widgets/canvas.js';
export * from './widgets/event-handler.js';
export * from './widgets/graphics.js';
export * from './widgets/label-effects.js';
export * from './widgets/label.js';
export * from './widgets/layout.js';
export * from './widgets/mask.js';
export * from './widgets/page-view.js';
export * from './widgets/paint.js';
export * from './widgets/progress-bar.js';
export * from './widgets/recipes.js';
export * from './widgets/rich-text.js';
export * from './widgets/scroll-view.js';
export * from './widgets/sprite.js';
export * from './widgets/text-measure.js';
export * from './widgets/toggle.js';
export * from './widgets/widget.js';
