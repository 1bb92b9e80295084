/*
 * Serves the driving-hours page, picked from the deferred screens through `homeScreen`.
 */
import { homeScreen } from '@/modules/shell/deferred-screens-chunk';

export default homeScreen((screens) => screens.DrivingHoursPage);
