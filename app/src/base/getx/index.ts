export { Get, type Type } from './Get';
export { GetxController, GetxService } from './GetxController';
export { useGetBuilder, useObs } from './hooks';
export { Rx } from './Rx';
