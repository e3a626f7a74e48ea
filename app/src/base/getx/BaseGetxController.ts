import { Get } from './Get';
import { GetxController } from './GetxController';

const UNASSIGNED = Symbol('unassigned');

/** A view model that keeps the arguments of the route it started on as `args`. */
export abstract class BaseGetxController<T> extends GetxController {
  private _args: T | typeof UNASSIGNED = UNASSIGNED;

  /** The route arguments; reading them when the route had none is an error. */
  get args(): T {
    if (this._args === UNASSIGNED) throw new Error(`${this.constructor.name}.args read before it was assigned`);
    return this._args;
  }

  set args(value: T) {
    this._args = value;
  }

  get hasArgs(): boolean {
    return this._args !== UNASSIGNED;
  }

  /** Whether route arguments are a `T`; arguments that are not raise a type error at start. */
  protected isArgs(_value: unknown): _value is T {
    return true;
  }

  override onInit(): void {
    super.onInit();
    const value = this.routeKey === null ? Get.arguments : (Get.navigation.entry(this.routeKey)?.arguments ?? null);
    if (value === null || value === undefined) return;
    if (!this.isArgs(value)) throw new TypeError(`${this.constructor.name}: route arguments of the wrong type`);
    this.args = value;
  }
}
