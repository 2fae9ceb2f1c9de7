// Dates are checked against a fixed device zone; tests that need another zone
// switch it themselves.
process.env.TZ = 'UTC';
