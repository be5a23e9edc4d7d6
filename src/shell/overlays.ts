// Which overlays are open, for code that must not disturb them (the minute refresh).
// The sheet module keeps this up to date.
export const lapisan = { lembarTerbuka: false };
