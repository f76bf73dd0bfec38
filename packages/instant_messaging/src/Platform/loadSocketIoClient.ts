/**
 * Loads socket.io's client, without connecting; a screen that opens the chats has it come ahead. On
 * its own, so that what asks ahead (the chat's front, on the start path) does not carry the socket.
 */
export const loadSocketIoClient = () => import('socket.io-client')
