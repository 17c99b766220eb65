// The grants a remote switch of the player record could steer, by index into
// `UserInfo.choices` (which stays empty: every grant runs at once).

export const ChoiceType = {
  Sign: 0,
  Get: 1,
  Shop: 2,
  ShopFreeNum: 3,
  NotEnoughFree: 4,
  NotEnoughFreeNum: 5,
  Revive: 6,
  Hongbao: 7,
  NewPack: 8,
  Lucky: 9,
  BannerAdRefresh: 10,
  ReloadAd: 11,
} as const;
