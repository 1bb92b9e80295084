/** The hours a driver may drive in one stretch, which the driving-hours sheet counts up to. */
export const maxDrivingHours = 8;
