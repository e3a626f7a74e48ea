export { Get, type PutOptions, type Type } from './Get';
export { GetxController, GetxService } from './GetxController';
export { BaseGetxController } from './BaseGetxController';
export { GetViewModel } from './GetViewModel';
export { GetNavigation, type NavigationOptions, type RouteEntry } from './GetNavigation';
export { GetNavigator, type GetNavigatorProps, type PageRoute } from './GetNavigator';
export { RouteScope, useRouteScope, type RouteScopeValue } from './RouteScope';
export {
  useBackHandler,
  useFind,
  useGetBuilder,
  useIsRouteFocused,
  useObs,
  useRouteFocusEffect,
  useRouteArgs,
  useRouteStack,
  useViewModel,
} from './hooks';
export { made, type ViewModelDeclaration } from './viewModels';
export { WithViewModels } from './WithViewModels';
export { routes, type Route, type RouteOpener } from './routes';
export { Rx } from './Rx';
