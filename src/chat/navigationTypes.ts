export type MessageListParamList = {
  UserList: undefined;
  OpenChat: { user_id: string };
};
