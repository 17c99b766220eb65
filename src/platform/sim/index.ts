// The web edition's stand-ins for the hosts a real build runs in: the
// simulated native host, the platforms' subpackage loaders, the simulated
// platform APIs and the overlay they draw on. Only the web entry (and tests)
// import them.

export { DomSimView } from './dom-view.js';
export { SimulatedNativeHost } from './native-host.js';
export { SimSubpackageApi } from './subpackage-api.js';
export { SIM_FLAVOUR_BY_CODE, installSimulatedPlatformApi, simScriptFromQuery, type SimPlatform } from './apis/index.js';
