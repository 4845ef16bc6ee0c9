// More notices, news and e-learning for the sample school, so that every bulletin list pages:
// Nursery A gets 35 notices (steps of 30), parents 26 news items and visitors 17 (pages of
// 10), thirteen e-learning folders (steps of 10) and seven videos in "Rhymes" (steps of 6).

const NOTICE_TOPICS = [
  ['Sports practice', 'Sports practice moves to the big ground after the morning assembly.'],
  ['Picnic consent', 'Please sign and return the picnic consent slip in the diary.'],
  ['Fancy dress', 'Fancy dress competition: costumes on the theme <i>Our helpers</i>.'],
  ['Dental check-up', 'A dentist visits the school for a free check-up of every child.'],
  [
    'Annual day rehearsal',
    'Rehearsals for the annual day run every afternoon this week; children stay until 1:30 pm and go home by the school bus as usual.',
  ],
  ['Water bottles', 'Please label water bottles and tiffin boxes with the child’s name.'],
];

/**
 * @param {{ file: (name: string) => string, date: (offset: number) => string,
 *   at: (offset: number, time: string) => string, staffName: (id: number) => object }} helpers
 */
export function moreBulletins({ file, date, at, staffName }) {
  const notices = Array.from({ length: 33 }, (_, i) => {
    const [title, text] = NOTICE_TOPICS[i % NOTICE_TOPICS.length];
    return {
      id: 2400 + i,
      class_id: 3,
      title: `${title} ${Math.floor(i / NOTICE_TOPICS.length) + 1}`,
      description: `<p>${text}</p>`,
      start_date: date(10 + i),
      end_date: date(11 + i),
      event_starting_time: i % 2 ? '11:00 AM' : '09:30 AM',
      image_url: i % 4 === 0 ? file('school.png') : '',
      posted_by_name: staffName(i % 2 ? 7 : 12),
      created_at: at(-20 - i, '10:00:00'),
    };
  });

  const newsTitles = [
    'Science fair winners',
    'Our choir sings at the town hall',
    'New books in the library',
    'Cycle safety week',
    'Tree planting drive',
    'Inter-school drawing contest',
    'Yoga day in the garden',
    'Visit to the planetarium',
    'Parents: report cards next week',
    'Parents: volunteer sign-up',
    'Parents: transport fee revision',
    'Parents: open house dates',
  ];
  const news = newsTitles.map((title, i) => ({
    id: 2500 + i,
    title,
    description: `<p>${title}: the full story with pictures is on the school notice board.</p>`,
    image_url: i % 2 ? file('pupil.png') : file('school.png'),
    date: date(-30 - i),
    time: i % 2 ? '11:20:00' : '15:10:00',
    for_parents_only: title.startsWith('Parents:') ? 1 : 0,
  }));

  const subjects = [
    'Colours',
    'Shapes',
    'Animals',
    'Stories',
    'Songs',
    'Opposites',
    'Seasons',
    'Fruits',
    'Vehicles',
    'Body parts',
  ];
  const elearnFolders = subjects.map((subject, i) => ({
    id: 2600 + i,
    class_id: 3,
    banner: file(i % 2 ? 'pupil.png' : 'school.png'),
    folder_subject_title: subject,
    created_at: date(-40 - i),
  }));

  const rhymes = [
    'Humpty Dumpty',
    'Jack and Jill',
    'Hickory dickory dock',
    'Row your boat',
    'Wheels on the bus',
  ];
  const elearnVideos = [
    ...rhymes.map((title, i) => ({
      id: 2700 + i,
      folder_id: 1501,
      video_title: title,
      video_link: `https://www.youtube.com/watch?v=Tnk0Rhyme${String(i + 3).padStart(2, '0')}&t=5s`,
      posted_date: date(-20 + i),
    })),
    {
      id: 2799,
      folder_id: 2610,
      video_title: 'Rhymes playlist',
      // A playlist has no single video: its card shows no still and nothing to play.
      video_link: 'https://www.youtube.com/playlist?list=PLtinkerfields',
      posted_date: date(-1),
    },
  ];

  // A folder whose only video has no single video id.
  elearnFolders.push({
    id: 2610,
    class_id: 3,
    banner: file('school.png'),
    folder_subject_title: 'Playlists',
    created_at: date(-60),
  });

  return { notices, news, elearnFolders, elearnVideos };
}
