export * from './order-lifecycle-statuses';
export * from './ws-json';
export * from './ws-events';
