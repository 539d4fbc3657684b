// The records the server sends, checked at the boundary, and the helpers that read them.
export * from './common.ts';
export * from './persons.ts';
export * from './community.ts';
export * from './assignments.ts';
export * from './reminders.ts';
export * from './bulletin.ts';
export * from './gallery.ts';
export * from './interface.ts';
export * from './session.ts';
export type * from './bodies.ts';
export * from './conventions.ts';
