import { Get, type Type } from './Get';

type Constructor = abstract new (...args: any[]) => object;

/** Gives a class a `controller` getter: the registry's instance of `type` (an error when none is registered). */
export function GetViewModel<T, B extends Constructor>(type: Type<T>, Base: B) {
  abstract class WithViewModel extends Base {
    get controller(): T {
      return Get.find(type);
    }
  }
  return WithViewModel;
}
