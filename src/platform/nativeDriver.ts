// Phones run animations on the native side; the web has no native driver to hand them to.
export const USE_NATIVE_DRIVER = true;
