// The service speaks Vietnamese local time: its times carry no zone. The stand-in's process runs in
// that zone whatever the machine's, unless STANDIN_TIME_ZONE names another. Imported first by the
// entry point, before any date is made.
process.env.TZ = process.env.STANDIN_TIME_ZONE || 'Asia/Ho_Chi_Minh';

export {};
