/*
 * Shows two sheet contents as pages reached by route. Each page takes the route's `extra`, lets a
 * reader turn it into named arguments and hands these to the content inside SheetPage. Closing
 * comes from useCloseSheetPage instead of a parent's state: it pops the page, or goes home when
 * there is nothing to go back to.
 */
import { readDrivingHoursArgs, readHotZoneArgs } from '@/core/router/route-arguments';
import { useRouteInput } from '@/core/router/use-route-input';

import { DrivingHoursSheetContent } from './driving-hours-sheet';
import { HotZoneSheetContent } from './hot-zone-sheet';
import { SheetPage, useCloseSheetPage } from './sheet-page';

/** "/hot-zone": the hot-zone sheet from its `extra`. */
export function HotZonePage() {
  const args = readHotZoneArgs(useRouteInput('/hot-zone').extra);
  const close = useCloseSheetPage();
  return (
    <SheetPage testID="hot-zone-page">
      <HotZoneSheetContent
        zoneName={args.zoneName}
        distance={args.distance}
        multiplier={args.multiplier}
        onClose={close}
      />
    </SheetPage>
  );
}

/** "/driving-hours": the driving-hours sheet from its `extra`. */
export function DrivingHoursPage() {
  const args = readDrivingHoursArgs(useRouteInput('/driving-hours').extra);
  const close = useCloseSheetPage();
  // The argument is called `shiftState`, while the content takes it as `state`.
  return (
    <SheetPage testID="driving-hours-page">
      <DrivingHoursSheetContent
        hours={args.hours}
        maxHours={args.maxHours}
        state={args.shiftState}
        onClose={close}
      />
    </SheetPage>
  );
}
