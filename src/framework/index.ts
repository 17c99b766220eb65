// The game framework under the bubble shooter. `registerFramework()` is its
// explicit registration, called by the program's entry at boot (before any
// game module registers) and by tests: it installs the utility object `g`, creates the event bus `event` and the idle life
// system `LifeSystem`, and registers the framework's components.

import { registerFrameworkViews } from './ui/registerViews.js';
import type * as NetworkingModule from './net/index.js';
import { registerComponent, registerReset } from '../engine/index.js';
import { LocalTimeSystem } from './gamesys/LocalTimeSystem.js';
import { registerLifeSystem, resetLifeSystem } from './gamesys/LocalLifeSystem.js';
import { event, registerEventManager } from './libs/EventManager.js';
import { resetGlobals, setGlobalInstance } from './libs/globals.js';
import { g } from './libs/lib.js';
import { ClickAudio } from './misc/ClickAudio.js';
import { ClickAudioManager } from './misc/ClickAudioManager.js';
import { resetDataCenter } from './misc/DataCenter.js';
import { Device } from './misc/Device.js';
import { InputSystem, resetInputSystem } from './misc/InputSystem.js';
import { JoyStick } from './misc/JoyStick.js';
import { DCLabel, DCSprite, DCUI } from './ui/DCUI.js';
import { FSM } from './utils/FSM.js';
import { SpriteFrameCache } from './utils/SpriteFrameCache.js';

let registered = false;

/** Registers the framework once; later calls do nothing. */
export function registerFramework(): void {
  if (registered) return;
  registered = true;
  setGlobalInstance(g, 'g');
  registerEventManager();
  registerLifeSystem();

  registerComponent('FSM', FSM);
  registerComponent('InputSystem', InputSystem);
  registerComponent('JoyStick', JoyStick);
  registerComponent('ClickAudio', ClickAudio);
  registerComponent('ClickAudioManager', ClickAudioManager);
  registerComponent('DCUI', DCUI);
  registerComponent('DCLabel', DCLabel);
  registerComponent('DCSprite', DCSprite);
  registerFrameworkViews();

  registerReset('framework', resetFramework);
}

/** Process-wide framework state back to its boot values (engine.reset calls this). */
export function resetFramework(): void {
  event.clear();
  resetGlobals();
  setGlobalInstance(g, 'g');
  resetLifeSystem();
  LocalTimeSystem.reset();
  resetDataCenter();
  Device.reset();
  FSM.debug = false;
  resetInputSystem();
  SpriteFrameCache.reset();
}

export { g } from './libs/lib.js';
export { getGlobal, setGlobalInstance } from './libs/globals.js';
export { cameraCanSee, getComponentInParent, showlist, type ListFill } from './libs/sceneHelpers.js';
export { event, EventBus, type BusListener } from './libs/EventManager.js';
export { Signal, type SignalCallback } from './libs/Signal.js';
export { DataCenter, dc, field, type FieldKind, type FieldOptions } from './misc/DataCenter.js';
export { Device } from './misc/Device.js';
export { ClickAudio } from './misc/ClickAudio.js';
export { ClickAudioManager } from './misc/ClickAudioManager.js';
export { Input, InputSystem, type TouchDelegate } from './misc/InputSystem.js';
export { JoyStick } from './misc/JoyStick.js';
export { DCUI, DCLabel, DCSprite } from './ui/DCUI.js';
export { FSM, State, type StateId } from './utils/FSM.js';
export { PoolManager, poolKeyOf, type PoolKey } from './utils/PoolManager.js';
export { Common } from './utils/Common.js';
export { SpriteFrameCache, isRemotePath } from './utils/SpriteFrameCache.js';
export { LifeSystem, LocalLifeSystem, LAST_LIFE_SAVE_TIME_KEY } from './gamesys/LocalLifeSystem.js';
export { LocalTimeSystem } from './gamesys/LocalTimeSystem.js';

export * from './ui/registerViews.js';

/** The networking layer's module: its sockets, messages, tables and HTTP. */
export type Networking = typeof NetworkingModule;
export type {
  MessageBase, MessageDispatch, Net, Message, MessageHandler, Socket, SocketConfig, SocketTag, SocketEvent, NetTimers,
} from './net/index.js';

/**
 * The networking layer, with flatbuffers: a chunk of its own, fetched the
 * first time this is called (no game of the collection opens a connection).
 */
export function loadNetworking(): Promise<Networking> {
  return import('./net/index.js');
}
