export {
  DrawerBloc,
  DrawerEvent,
  DrawerInitial,
  DrawerState,
  FetchModule,
  LoadedDrawerModule,
} from './drawer.bloc';
export { DRAWER_ROUTED_TYPES, routeDrawerModule } from './drawer-routing';
export { AppClosedView, exitApp } from './app-exit';
export { WidgetDrawer } from './WidgetDrawer';
