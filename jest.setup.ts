// Unit tests run on the memory preference backend and never touch a device store.
process.env.TZ = 'UTC';
