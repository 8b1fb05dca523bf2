// The root view and its route table, which the start-up loads beside its steps
// (see main.tsx): the first chunk holds only the start-up, and a screen's chunk
// finds what the root view holds (the app-wide state holders, the request layer)
// already loaded.
export { HauloApp } from './HauloApp';
export { installTestRoutes, RouteManager } from './route_manager/RouteManager';
