export * from './order-lifecycle-statuses';
export * from './plain-object';
export * from './ws-json';
export * from './ws-events';
