// The older part of the sample pupil's day-care diary: two months of ordinary days with every
// kind of entry, so that the list has more than two pages to scroll through.
import { addDays, stamp, ymd } from '../dates.mjs';

const MEALS = ['Poha and banana', 'Dal rice', 'Idli with chutney', 'Vegetable khichdi', 'Roti and paneer'];
const ACTIVITIES = ['Sand play', 'Finger painting', 'Story circle', 'Music and movement', 'Block building'];
const FILES = ['school.png', 'document.pdf', 'term-plan.docx', 'pupil.png'];

/**
 * Day-care diary entries for the days from `firstDay` days ago backwards, `count` in all.
 * @param {{ now: Date, file: (name: string) => string, postedBy: object, count?: number, firstDay?: number }} options
 */
export function olderDaycareDiary({ now, file, postedBy, count = 64, firstDay = 3 }) {
  const kinds = ['note', 'daycarefood', 'daycarenap', 'activity', 'attachment', 'medication'];
  return Array.from({ length: count }, (_, i) => {
    const day = addDays(now, -(firstDay + Math.floor(i / 2)));
    const name = kinds[i % kinds.length];
    const hour = 9 + (i % 7);
    const entry = {
      id: 2300 + i,
      student_id: 41,
      name,
      date: ymd(day),
      time: `${String(hour > 12 ? hour - 12 : hour).padStart(2, '0')}:15 ${hour >= 12 ? 'PM' : 'AM'}`,
      created_at: stamp(day, `${String(hour).padStart(2, '0')}:15:00`),
      subject: '',
      description: '',
      rating: 0,
      attachment: '',
      imgdescription: '',
      sleep_time: '',
      wakeup_time: '',
      postedByName: postedBy,
    };
    switch (name) {
      case 'note':
        return {
          ...entry,
          subject: `Reminder ${i + 1}`,
          description: '<p>Please send the library book.</p>',
        };
      case 'daycarefood':
        return { ...entry, subject: 'Lunch', description: `<p>Ate ${MEALS[i % MEALS.length]}.</p>` };
      case 'daycarenap':
        return {
          ...entry,
          subject: 'Nap',
          description: '<p>Rested after lunch.</p>',
          sleep_time: '13:00',
          wakeup_time: '14:30',
        };
      case 'activity':
        return {
          ...entry,
          subject: ACTIVITIES[i % ACTIVITIES.length],
          description: '<p>Joined in happily.</p>',
          rating: (i % 10) / 2,
        };
      case 'attachment':
        return {
          ...entry,
          subject: 'From the classroom',
          attachment: file(FILES[i % FILES.length]),
          imgdescription: 'A moment from the day',
        };
      default:
        return { ...entry, subject: 'Medicine given', description: '<p>Cough syrup, 5 ml, at 12:00.</p>' };
    }
  });
}
