/**
 * The platform keeps China time: every date and time text of the sandbox is
 * UTC+8, whatever zone the machine is set to. Imported first by the entry
 * point, before anything reads a date.
 */
process.env['TZ'] = 'Asia/Shanghai';

export const PLATFORM_ZONE = 'Asia/Shanghai';
