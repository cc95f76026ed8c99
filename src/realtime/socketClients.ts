// Both realtime connections (the dispatch channel and the local push stand-in) load from here, so the
// bundler makes one chunk of the Socket.IO and Feathers clients, fetched once a rider is signed in.
export { io } from 'socket.io-client';
export { SocketService } from './SocketService';
