/**
 * The local stand-in's chat clients: its document store and its picture
 * store. Loaded with `import()` through `standInClients` of `ChatStore`, and
 * only built into builds that select the stand-in chat backend.
 */
export { createStandInChatStore } from './chatStore/standIn';
export { createStandInPictureStore } from './pictureStore/standIn';
