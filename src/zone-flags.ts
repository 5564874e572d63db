// Read by zone.js when it loads (the first polyfill). zone.js would wrap every `on...` property of every element,
// window and request type, most of its start-up time on a slow phone; the app and its libraries listen with
// addEventListener, which stays patched, and the few `on...` handlers it sets only settle promises, whose
// continuations run in the zone that awaits them.
(window as unknown as Record<string, boolean>)['__Zone_disable_on_property'] = true;
