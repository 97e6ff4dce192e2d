// Routes of the promotion screens, as every stack that mounts them registers them.

export type UploadLinkParams = { name?: string; goto?: string } | undefined;

export type LinkOpenParamList = {
  LinkOpenScreen: undefined;
  AddLink: undefined;
  AddLinkComp: undefined;
  UploadLink: UploadLinkParams;
};

export type AddLinkParamList = {
  AddLinkComp: undefined;
  UploadLink: UploadLinkParams;
  LinkOpen: undefined;
};

export type LinkListParamList = {
  ListCat: undefined;
  LinkOpen: { name?: string } | undefined;
  Userwarning: undefined;
  UploadLink: UploadLinkParams;
};

/** The routes the Profile tab's stack adds for the member's promoted videos. */
export type ProfilePromotionParamList = {
  MyVideosList: undefined;
  UploadedVideoList: { video_type?: string } | undefined;
  UploadLink: UploadLinkParams;
  AddLink: undefined;
  AddLinkComp: undefined;
  AdsTransaction: undefined;
};
