// The names of the pairing game's scenes and the hub's mode menu it returns to.

export const SELECT_SCENE = 'Scenes_ModeLianXian';
export const PLAY_SCENE = 'Scenes_PlayerLianXian';
export const HUB_MENU_SCENE = 'CollectionMenu';
