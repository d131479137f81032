import type { Server as SocketServer } from 'socket.io';

import type { DevStore } from '../store.js';

/** What every service's routes get: the shared state and the socket server for namespaces. */
export type RouteContext = { store: DevStore; io: SocketServer };
