import type { GetxController } from './GetxController';
import type { Type } from './Type';
import { getIt } from '../di/getIt';

/** A view model a route makes when it is added: its type, and how it is made (by default, the service locator). */
export type ViewModelDeclaration = Type<GetxController> | { readonly type: Type<GetxController>; readonly create: () => GetxController };

/** A view model made by `create` instead of the service locator. */
export function made<T extends GetxController>(type: Type<T>, create: () => T): ViewModelDeclaration {
  return { type, create };
}

/** The type of a declared view model and its maker. */
export function declared(declaration: ViewModelDeclaration): { type: Type<GetxController>; create: () => GetxController } {
  if ('create' in declaration) return declaration;
  return { type: declaration, create: () => getIt.get(declaration) };
}
