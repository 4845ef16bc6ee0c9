// Content for the layouts of the screen layout kit. No screen of the app gives them any; the
// browser tests and the sweep hand these to them, as a host would.

export const SIGN_IN_CONTENT = {
  logo: 'assets/imgs/logo.png',
  username: 'E-mail or phone',
  password: 'Password',
  login: 'Sign in',
  register: 'Register',
  skip: 'Skip',
};

/**
 * The wizard tests depend on the number of items and on the button labels. Three items mean two
 * taps on Next before btnFinish takes its place, and three pagination bullets; a fourth item would
 * break both checks. 'Back', 'Next' and 'Get started' are compared as whole texts, so rewording
 * one means changing the tests with it. The one-slide test cuts the list down with slice, which
 * leaves this shared object as it is.
 */
export const WIZARD_CONTENT = {
  items: [
    {
      iconSlider: 'icon-school',
      backgroundImage: 'assets/images/background/intro-one.jpg',
      title: 'Your school in your pocket',
      description: 'Diary, homework and notices as soon as the school posts them.',
    },
    {
      iconSlider: 'icon-calendar',
      backgroundImage: 'assets/images/background/intro-two.jpg',
      title: 'Never miss a day',
      description: 'Timetable, holidays and events in one calendar.',
    },
    {
      iconSlider: 'icon-bell',
      backgroundImage: 'assets/images/background/intro-three.jpg',
      title: 'Stay in touch',
      description: 'Alerts, chat with staff and the bus on its way.',
    },
  ],
  btnPrev: 'Back',
  btnNext: 'Next',
  btnFinish: 'Get started',
  btnSkip: 'Skip',
};

/**
 * The map test repeats the coordinates and the zoom as literals, for the map's centre and for its
 * one marker, so the two places must change together. For the stars, i < 4 holds for 0 to 3 and
 * fails for 4: four start active and the fifth does not. That start matters, because the test taps
 * the second star and expects two lit, a number that the untouched row must not already show.
 */
export const MAP_CONTENT = {
  map: { lat: 21.1702, lng: 72.8311, zoom: 15, streetViewControl: false, mapTypeControl: false },
  iconsStars: [0, 1, 2, 3, 4].map((i) => ({
    isActive: i < 4,
    iconActive: 'icon-star',
    iconInactive: 'icon-star-outline',
  })),
  reviews: '128 reviews',
  title: 'Tinkerfields School',
  titleDescription: 'Primary and middle school',
  iconLike: 'icon-thumb-up-outline',
  iconFavorite: 'icon-heart-outline',
  iconShare: 'icon-share-variant',
  contentTitle: 'About the school',
  contentDescription:
    'A green campus by the river with a library, two playing fields and a science block opened this spring.',
  iconLoacation: 'icon-map-marker',
  iconLoacationText: 'Ring Road, Surat 395002',
  iconWatch: 'icon-clock',
  iconWatchText: 'Mon–Sat, 8:00 to 14:00',
  iconPhone: 'icon-phone',
  iconPhoneText: '+91 79 4000 1234',
  iconEarth: 'icon-earth',
  iconEarthText: 'www.tinkerfields.test',
  iconEmail: 'icon-email',
  iconEmailText: 'office@tinkerfields.test',
  titleMap: 'Find us',
};

/**
 * The first item alone has productDescriptions, so the layout is also drawn with items that lack
 * the list. Order counts: the test taps the second group and expects 'cake sale'. It finds the
 * sheet's button by the text 'Copy the link' and recognises the object handed back with it by
 * headerTitle. The role 'cancel' makes Ionic set that button apart, after the others.
 */
export const ACTION_SHEET_CONTENT = {
  headerTitle: 'Spring fair',
  headerImage: 'assets/images/gallery/sample-1.jpg',
  shareIcon: 'icon-dots-horizontal',
  actionSheet: {
    header: 'Share the fair',
    buttons: [{ text: 'Send by mail' }, { text: 'Copy the link' }, { text: 'Cancel', role: 'cancel' }],
  },
  category: 'School events',
  title: 'The spring fair of the lower school',
  avatar: 'assets/images/avatar/user.png',
  subtitle: 'Meera Shah, class teacher',
  items: [
    {
      category: 'Stall 1',
      title: 'book corner',
      subtitle: 'second-hand books',
      button: 'open',
      description: 'Bring a book, take a book: every book finds a new reader.',
      productDescriptions: [
        { description: 'Stories for the little ones' },
        { description: 'Atlases and maps' },
      ],
      image: 'assets/images/gallery/sample-2.jpg',
    },
    {
      category: 'Stall 2',
      title: 'cake sale',
      subtitle: 'home baking by the parents',
      button: 'sold out',
      description: 'Cakes, biscuits and lemonade; all takings go to the library.',
      image: 'assets/images/gallery/sample-3.jpg',
    },
    {
      category: 'Stage',
      title: 'the school band',
      subtitle: 'at eleven and at two',
      button: 'free',
      description: 'Songs of the year, played by classes five to eight.',
      image: 'assets/images/gallery/sample-4.jpg',
    },
  ],
};
