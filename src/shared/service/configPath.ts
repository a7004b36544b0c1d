// The configuration read's path on its own: the start reads the mall's configuration before the
// HTTP code is in, so its address must come without the requests' module.

export const CONFIG_BY_KEY_PATH = '/api/mall/config/getByKey';
