// The back end keeps China's time, as the app's users do: the seed's "today", the day of a todo or of a
// study calendar are China's days. A machine in another zone would otherwise hand the app yesterday's
// day for a few hours every evening. Imported first by the command line, before any date is read.
process.env.TZ = 'Asia/Shanghai';
