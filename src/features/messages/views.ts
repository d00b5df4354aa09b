// The messages feature's screens and views as the app and the other features
// reach them: they come with the signed-in part (on the web, a file of its own).
export { messagesScreens } from './screens';
export { ConversationsScreen } from './conversations/ConversationsScreen';
export { SearchAlertSheet } from './alert/SearchAlertSheet';
