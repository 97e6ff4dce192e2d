export type MessageListParamList = {
  UserList: undefined;
  OpenChat: { user_id: string };
};

/** The Home stack's routes of the road into the paid live chat. */
export type SuperChatJoinParamList = {
  JoinSuperChat: undefined;
  SuperChatComing: undefined;
};
