/**
 * True where the stand-in's simulators are in: the dev server, the tests and the stand-in
 * preview build. False in a build for real services, where the code behind it is dropped.
 */
declare const __STANDIN__: boolean;
