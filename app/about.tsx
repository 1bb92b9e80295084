import { deferredScreen } from '@/modules/shell/deferred-screens-chunk';

export default deferredScreen((screens) => screens.DriverAboutPage);
