/**
 * The English table, and the source of every other table's key set. Keys are whole texts,
 * most of them the English text itself.
 */

// The greeting box splits its text into paragraphs at this two-character mark (a backslash
// and "n", not a line break) and fades the last five characters of each paragraph, so every
// greeting paragraph ends in four blanks.
const PARAGRAPH_MARK = '\\n';
/**
 * Goes at the end of a greeting paragraph, before any mark that follows. With five characters
 * faded and four of them blank, only one visible character fades: in "around the world." that is
 * the full stop, and in the closing quotation it is the quote mark. Trimming the text or
 * shortening this constant would let the fade reach into the last word. The opening paragraph of
 * 'Just wanted', a single blank, goes without it.
 */
const GREETING_TAIL = '    ';

/**
 * Renaming a key means changing its lookups too, since a lookup that misses shows the key itself.
 * Texts may differ from their keys: `Pressure` shows "Stress". Case counts, so `gender` and
 * `Gender` are two entries. `%s` passes through i18next untouched, but `{{name}}` or `$t(...)`
 * would be processed, and the test comparing each text with its table would fail. A key added here
 * must leave `SHOWN_AS_WRITTEN` in the keys' test, as "Close" would. The report sheet's notice
 * must keep key and text equal. `InstructionsBody` joins its paragraphs with real line breaks,
 * unlike the greetings.
 */
const translation = {
  // Blood-pressure report (printed as HTML, hence "<br/>")
  blood_pressure_categories: 'Blood Pressure Categories',
  systolic_mm: 'Systolic mm Hg<br/>(upper number)',
  diastolic_mm: 'Diastolic mm Hg<br/>(lower number)',
  less_than: 'Less than',
  or_higher: 'or higher',
  higher_than: 'Higher than',
  diastolic: 'Diastolic',
  and: 'And',
  elevated: 'Elevated',
  high_blood_pressure: 'High Blood Pressure',
  hypertensive: 'Hypertensive',
  normal: 'Normal',
  hypertension_state: 'Hypertension State',
  hypertensive_crisis: 'Hypertensive Crisis',

  // Ring link, device management and automatic measuring
  ring_connection: 'Connection',
  connect: 'connect',
  scan_again: 'Scan again',
  open_bluetooth_setting: 'Open Bluetooth Setting',
  scan_device_again_note:
    'Check if your application has been granted Bluetooth permissions. If you have connected the device before, check and remove the device in settings and scan again.',
  scanning_to_connect_your_ring: 'Scanning to connect your ring',
  please_connect_smart_ring: 'Please connect smart ring!',
  'You need go to your bluetooth setting to forget your ring':
    'You need go to your bluetooth setting to forget your ring',
  Equipment: 'Equipment',
  'Automatic detection settings': 'Automatic detection settings',
  'Connect device': 'Connect device',
  Later: 'Later',
  Unbind: 'Unbind',
  'No devices currently connected': 'No devices currently connected',
  'Permission settings': 'Permission settings',
  Connected: 'Connected',
  Disconnect: 'Disconnect',
  'Function Management': 'Function Management',
  'Clear my data': 'Clear my data',
  'Are you sure you want to clear all data': 'Are you sure you want to clear all data',
  'Automated Equipment': 'Automated Equipment',
  'Automatic Heart Rate': 'Automatic Heart Rate',
  'Detection cycle (minute)': 'Detection cycle (minute)',
  'Value need more': 'Value need more',
  'Automatic Blood Pressure': 'Automatic Blood Pressure',
  'Automatic Blood Oxygen': 'Automatic Blood Oxygen',
  'Automatic Body Temperature': 'Automatic Body Temperature',
  'Automatic HRV': 'Automatic HRV',
  'Automatic Pressure': 'Automatic Stress',
  auto_setting_note:
    'Note: After the development of the automatic battery, there will be a negative impact on the production of electricity consumption in the future, among which the power consumption of the automatic battery will be increased, which is a normal situation.',

  // Ring home, personal data and summaries
  need_help_chat_now: 'Need Help? Chat Now',
  mental_mind: 'Mental Mind',
  heart_rate: 'Heart Rate',
  personal_center: 'Personal Center',
  your_health_summary: 'Your Health Summary',
  health_ring: 'Vesmar Ring Health Mate',
  personal_data: 'Personal Data',
  gender: 'Gender',
  height: 'Height',
  weight: 'Weight',
  birthday: 'Birthday',
  female: 'Female',
  male: 'Male',
  set_personal_info_mess: "You don't have personal info set. Please set it now!",
  updated_successfully: 'Updated successfully',
  all_health_check_title: 'Measure All Health Metrics',
  all_health_check_message:
    'A full measurement takes about 5 to 10 minutes. Sit down comfortably, keep your hand still and follow the instructions on the screen until the reading is complete.',
  'This function comming soon': 'This function coming soon!',
  export_report: 'Export Reports For Your Doctor',
  'Select a Date': 'Select a Date',
  'Back To Vesmar': 'Back To Vesmar',
  'Order your ring today': 'Order your ring today',
  'My Activity': 'My Activity',
  your_daily_tasks_almost_done: 'Your Daily tasks\nAlmost Done!',
  set_target: 'Set\nTarget',
  your_sleep_summary: 'Your Sleep Summary',
  your_calories_summary: 'Your Calories Summary',
  your_distance_summary: 'Your Distance Summary',
  daily: 'Daily',
  weekly: 'Weekly',
  monthly: 'Monthly',

  // Measures and their screens; a line break splits the two-line labels
  Sleep: 'Sleep',
  Steps: 'Steps',
  Calories: 'Calories',
  Pressure: 'Stress',
  'Heart rate variability': 'Heart rate variability',
  'Blood oxygen': 'Blood oxygen',
  'Blood pressure': 'Blood pressure',
  Temperature: 'Temperature',
  Heart: 'Heart Rate',
  'Ambient temperature': 'Ambient temperature',
  'Average Temperature': 'Average Temperature',
  'Please take off your Ring to test Ambient Temperature':
    'Please take off your Ring to test Ambient Temperature',
  'Average Systolic Blood Pressure': 'Average Systolic Blood Pressure',
  'Average Diastolic Pressure': 'Average Diastolic Pressure',
  'Systolic Blood Pressure': 'Systolic Blood Pressure',
  'Diastolic Pressure': 'Diastolic Pressure',
  Distance: 'Distance',
  'Total Kilocalories': 'Total Kilocalories',
  'Total steps': 'Total steps',
  rapid_eye: 'Rapid\nEye',
  awake_time: 'Awake\ntime',
  light_sleep: 'Light\nsleep',
  deep_sleep: 'Deep\nsleep',
  'Times/min': 'Times/min',
  second: 'second',
  hours: 'hours',
  MIN: 'MIN',
  MAX: 'MAX',
  AVG: 'AVG',
  start_measuring: 'Start\nMeasuring',
  your_reading_is_done:
    'Your reading is done. your data will be collected as soon as the ring light turns off.',
  how_it_works: 'How it works?',
  what_is_it: 'What is it?',
  above_content:
    'The above content is for reference only and cannot be used as a basis for diagnosis or treatment.',
  understanding_your_hrv: 'Understanding Your HRV Value',
  what_is_hrv: 'What is heart rate variability (HRV)?',
  regarding_hrv: 'Regarding heart rate variability (HRV) data',
  the_role_of_hrv: 'The role of heart rate variability (HRV)',

  // Explanations of the measures
  step_how_it_works_body:
    'The ring has built-in accelerometers that sense the movement of your hand as you walk or run. From the rhythm and strength of these movements it recognises each step and adds it to your daily count.',
  step_what_is_it_body:
    'Step counting shows how many steps you take each day, a simple measure of how active you are. Walking more benefits your heart, your weight, your mood and your sleep, and a daily goal keeps you moving.',
  sleep_how_it_works_body:
    'The ring notices when you fall asleep and when you wake up by following your heart rate, its variability and your movement through the night. From the same signals it estimates your light, deep and rapid eye movement sleep stages.',
  sleep_what_is_it_body:
    'Sleep monitoring tracks how long you sleep in total and how that time divides into light sleep, deep sleep, rapid eye movement sleep and time awake. Good sleep helps your body recover and keeps your mind clear and your mood steady.',
  calories_how_it_works_body:
    'Calories burned are estimated from your activity and heart rate together with your personal data (gender, age, height and weight), which give your resting metabolic rate (RMR): the energy your body uses at rest.',
  calories_what_is_it_body:
    'Calorie tracking estimates how much energy your body uses during the day. Comparing the calories you burn with the calories you eat helps you keep, lose or gain weight as you plan.',
  pressure_how_it_works_body:
    'Your stress level is judged from your heart rate variability (HRV), compared with your values during sleep and rest. Together with activity tracking, this shows whether your body is relaxed or under strain.',
  pressure_what_is_it_body:
    'The stress shown here is mental stress, such as worry, tension or pressure at work, not physical stress. It helps you notice when you need a break and how well you recover from demanding moments.',
  oxygen_how_it_works_body:
    'The ring uses pulse oximetry: it shines red and infrared light into your finger and measures how much of it is absorbed. Blood rich in oxygen absorbs the light differently, which gives your blood oxygen level.',
  oxygen_what_is_it_body:
    'Blood-oxygen saturation (SpO2) is the share of the haemoglobin in your blood that is carrying oxygen, shown as a percentage. It tells how well your lungs take up oxygen and deliver it to the rest of your body.',
  understanding_your_hrv_body:
    'Above 100 ms: good. Your body is well rested and adapts easily.\nFrom 50 to 100 ms: average. Your body copes with everyday demands.\nBelow 50 ms: low. Your body may be tired or under stress.',
  what_is_hrv_body:
    'Heart rate variability (HRV) is the small change in time from one heartbeat to the next. Even at rest your heart does not beat like a metronome, and these tiny differences show how your nervous system is working.',
  regarding_hrv_body:
    'HRV is evaluated from the differences between the intervals of adjacent heartbeats, measured in milliseconds. High values usually indicate good recovery and fitness, while low values can indicate stress, fatigue or illness.',
  the_role_of_hrv_body:
    'HRV reflects the balance of your nervous system. Following it over time shows how well you recover, how stress and sleep affect you, and when your body may need more rest.',
  body_ambi_what_is_it_body:
    'Ambient temperature is the temperature of the air around you. Knowing it helps you understand changes in your finger temperature, which follows the warmth or cold of your surroundings.',
  body_ambi_how_it_works_body:
    'When you take the ring off, its temperature sensor no longer touches your skin and senses the temperature of the surrounding air instead, which is shown as the ambient temperature.',
  body_temp_what_is_it_body:
    'The ring reads the temperature of your finger, which is usually between 31 and 34 degrees Celsius. It is lower than a reading taken in the ear or elsewhere on the body, so the two cannot be compared directly.',
  blood_pressure_how_it_works_body:
    'The ring estimates your blood pressure from the pulse wave velocity (PWV): the speed at which each pulse wave travels along your arteries. Stiffer or narrower vessels carry the wave faster, which points to a higher pressure.',
  blood_pressure_what_is_it_body:
    'Blood-pressure monitoring measures the force of your blood against the walls of your arteries: the systolic pressure while your heart beats and the diastolic pressure while it rests between beats.',
  heart_how_it_works_body:
    'The ring measures your heart rate with green LEDs and photoplethysmography (PPG): the light shines into your skin and a sensor picks up the small changes in blood flow with each heartbeat.',
  heart_what_is_it_body:
    'Heart-rate monitoring measures how many times your heart beats per minute (BPM). Following it at rest and during activity shows how fit you are and how your body responds to effort, stress and rest.',

  // Profile information cards and fields
  about: 'About',
  interests: 'Interests',
  'personal info': 'Personal Info',
  Email: 'Email',
  Phone: 'Phone',
  'About Your Profile': 'About Your Profile',
  Female: 'Female',
  Male: 'Male',
  Address: 'Address',
  City: 'City',
  Occupation: 'Occupation',
  'Public Email': 'Public Email',
  'Public Phone': 'Public Phone',
  Website: 'Website',
  Save: 'Save',
  Joined: 'Joined',
  Country: 'Country',
  Age: 'Age',
  'Personal Info': 'Personal Info',
  Gender: 'Gender',
  Birthday: 'Birthday',
  Birthplace: 'Birthplace',
  Interest: 'Interest',
  Books: 'Books',
  Games: 'Games',
  Hobby: 'Hobby',
  Movies: 'Movies',
  Music: 'Music',

  // Relationship statuses
  Single: 'Single',
  'In a relationship': 'In a relationship',
  Engaged: 'Engaged',
  Married: 'Married',
  'In a civil union': 'In a civil union',
  'In a domestic partnership': 'In a domestic partnership',
  'In a open partnership': 'In a open partnership',
  'It’s complicated': 'It’s complicated',

  // Profile page tabs, counters and host tab
  About: 'About',
  Host: 'Host',
  Event: 'Event',
  Store: 'Store',
  'View wallet': 'View wallet',
  Posts: 'Posts',
  Friends: 'Friends',
  Visits: 'Visits',
  Members: 'Members',
  Edit: 'Edit',
  'No Host Video': 'No Host Video',
  'Edit Profile': 'Edit Profile',
  'View Profile': 'View Profile',

  // Social links and streaming schedule
  'Your Social Account': 'Your Social Account',
  'Your Streaming Schedule': 'Your Streaming Schedule',
  Description: 'Description',
  'Select time for monday': 'Select time for monday',
  'Select time for tuesday': 'Select time for tuesday',
  'Select time for wednesday': 'Select time for wednesday',
  'Select time for thursday': 'Select time for thursday',
  'Select time for friday': 'Select time for friday',
  'Select time for saturday': 'Select time for saturday',
  'Select time for sunday': 'Select time for sunday',

  // Privacy, notification and post-language settings
  'Privacy Settings': 'Privacy Settings',
  'Push Notifications': 'Push Notifications',
  // Indonesian for "comment": English shows the word as it is.
  Komentar: 'Komentar',
  'Receive push notifications when someone comments on your posts or replies to your comments':
    'Receive push notifications when someone comments on your posts or replies to your comments',
  Reaction: 'Reaction',
  'Receive push notifications when someone react to your posts or your comments':
    'Receive push notifications when someone react to your posts or your comments',
  'Notifications Center': 'Notifications Center',
  'Email Notifications': 'Email Notifications',
  Newsletters: 'Newsletters',
  'You’ll be notified with VesmAr news and updates':
    'You’ll be notified with VesmAr news and updates',
  'These are notifications for when someone tags you in a post of image':
    'These are notifications for when someone tags you in a post of image',
  'You’ll be notified when someone send you a friend request':
    'You’ll be notified when someone send you a friend request',
  'These are notifications for activity on groups you created or joined':
    'These are notifications for activity on groups you created or joined',
  Events: 'Events',
  'You’ll be notified about events you created or added to your calendar':
    'You’ll be notified about events you created or added to your calendar',
  'These are notifications for marketplace items you posted':
    'These are notifications for marketplace items you posted',
  'Privacy Setting': 'Privacy Setting',
  'Who can see your profile': 'Who can see your profile',
  'Who can send you a friend request': 'Who can send you a friend request',
  'Who can send you a message': 'Who can send you a message',
  'What is your chat activity': 'What is your chat activity',
  'Everyone (Public)': 'Everyone (Public)',
  'Friends of friends': 'Friends of friends',
  'Only friends (Private)': 'Only friends (Private)',
  'No one (Private)': 'No one (Private)',
  'Members Only': 'Members Only',
  Online: 'Online',
  Busy: 'Busy',
  Offline: 'Offline',
  'Status Verified': 'Status Verified',
  selectLanguagePost: 'Would you prefer seeing English or Chinese posts and request?',
  Comments: 'Comments',

  // Account deletion
  'Delete your account': 'Delete your account',
  'After you delete your account':
    'After you delete your account, you can’t sign up again with the same username or add that username to another account, and we can’t reactivate deleted accounts',
  'Delete Your Account': 'Delete Your Account',

  // Friends
  Unblock: 'Unblock',
  'Find Friend': 'Find Friend',
  'Friend Request': 'Friend Request',
  Request: 'Request',
  Block: 'Block',

  // Community: leaderboard, groups, events and hosts
  LEADERBOARD: 'LEADERBOARD',
  'MOST WEEKLY POSTS': 'MOST WEEKLY POSTS',
  'MOST WEEKLY LIKES': 'MOST WEEKLY LIKES',
  'MOST WEEKLY COMMENTS': 'MOST WEEKLY COMMENTS',
  'MOST WEEKLY EVENTS': 'MOST WEEKLY EVENTS',
  'Most Weekly Posts': 'Most Weekly Posts',
  'Most Weekly Likes': 'Most Weekly Likes',
  'Most Weekly Comments': 'Most Weekly Comments',
  'Most Weekly Events': 'Most Weekly Events',
  Leaderboard: 'Leaderboard',
  Comment: 'Comment',
  'Search Groups': 'Search Groups',
  'View Group': 'View Group',
  'Our Vesmar Hosts': 'Our Vesmar Hosts',
  'Upcoming Events': 'Upcoming Events',
  'Other Events': 'Other Events',
  'Manage Your Events': 'Manage Your Events',
  All: 'All',
  Participants: 'Participants',

  // Listeners, professionals and listening requests
  'Search Listener': 'Search Listener',
  'Search Professional': 'Search Professional',
  Listeners: 'Listeners',
  Professional: 'Professional',
  Listener: 'Listener',
  'View All': 'View All',
  Hour: 'Hour',
  'Find Listener Or Professional': 'Find Listener Or Professional',
  'Around your area now': 'Around your area now',
  Featured: 'Featured',
  Pricing: 'Pricing',
  Hr: 'Hr',
  Duration: 'Duration',
  hrs: 'hrs',
  Mode: 'Mode',
  video_call: 'Video Call',
  Video_call: 'Video Call',
  Connect: 'Connect',
  // The trailing blank is part of the text.
  'Request Detail_': 'Request Detail ',
  'Request Detail': 'Request Detail',
  Back: 'Back',
  'Enter your comment': 'Enter your comment',
  'Submit Rating': 'Submit Rating',
  'How many hours are you looking at to engage the listener?':
    'How many hours are you looking at to engage the listener?',
  'Which mode would you prefer?': 'Which mode would you prefer?',
  'Online Chat': 'Online Chat',
  'Video Call': 'Video Call',
  'Audio Call': 'Audio Call',
  Agree: 'Agree',
  'Manage Professionals': 'Manage Professionals',
  'Professional Services': 'Professional Services',
  'Listener Requests': 'Listener Requests',

  // Becoming a listener or professional, and certificates
  Instructions: 'Instructions',
  InstructionsBody: [
    'Thank you for registering as a listener or professional! Professionals include counsellors, psychologists, therapists, life coaches and other qualified mental-health practitioners.',
    'Please upload your certificates so that our team can review them. Your profile is approved once the review is complete.',
    'Listeners need a mental-health first-aid certificate, for example from the Vesmar Listener Workshop.',
    'If you have any questions, message us on WhatsApp at +44 7700 900123.',
  ].join('\n\n'),
  Success: 'Success',
  'Add new certificate': 'Add new certificate',
  Approved: 'Approved',
  Error: 'Error',
  Pending: 'Pending',
  'You need choose an image': 'You need choose an image',
  'Hourly Rate': 'Hourly Rate',
  'Upload your certificate': 'Upload your certificate',
  'Become a Listener': 'Become a Listener',
  'Register as Listener': 'Register as Listener',
  'Learn More about Listener': 'Learn More about Listener',

  // Instant connection to a listener and random chat; the chat screen puts the name in place of "%s"
  'Join Us': 'Join Us',
  'Apply as Listener': 'Apply as Listener',
  'Connect Now': 'Connect Now',
  'Online Listener': 'Online Listener',
  'Connect to a random user to chat now!': 'Connect to a random user to chat now!',
  'Please wait while you get connected...': 'Please wait while you get connected...',
  'Connecting...': 'Connecting...',
  'It seems like all our listeners are busy right now, would you like to try again?':
    'It seems like all our listeners are busy right now, would you like to try again?',
  'Connecting you to a listener': 'Connecting you to a listener',
  'It can take some time to find a listener. Please wait to be connected with the most suitable listener.':
    'It can take some time to find a listener. Please wait to be connected with the most suitable listener.',
  'is looking for someone to talk to.': 'is looking for someone to talk to.',
  'Approximate wait time:': 'Approximate wait time:',
  "Hi. I'm %s. Do you want to chat with me?": "Hi. I'm %s. Do you want to chat with me?",

  // Wallet
  'Add card': 'Add card',
  'You dont have any card': "You don't have any card.",
  'Please add card to use your wallet': 'Please add card to use your wallet',
  'Total Balance': 'Total Balance',
  Instant: 'Instant',
  Available: 'Available',
  'Latest Transaction': 'Latest Transaction',
  'View all': 'View all',
  'Latest Payout': 'Latest Payout',

  // News feed, posts, blogs and polls
  'Select Poster': 'Select Poster',
  click_here: 'Click Here',
  to_check_on_your_memtal: 'To Connect To Global Listeners',
  get_advice: 'Get Advice',
  'Mental health advice': 'Mental health advice',
  'Are you sure you want to delete this post': 'Are you sure you want to delete this post?',
  'Edit Post': 'Edit Post',
  'Delete post': 'Delete post',
  'Self Care Journal': 'Self Care Journal',
  'Just wanted': [
    ' ',
    'Just wanted to remind you that support is always at hand here, whenever you need it. You are also welcome to join our free daily singing programme and sing along with members from around the world.' +
      GREETING_TAIL,
    'Would you like to help others too? Become a qualified listener by taking part in our listener workshop. To find out more, click here and send us a message.' +
      GREETING_TAIL,
    'As the Lantern Circle Foundation puts it: "Nobody should have to face hard times alone."' +
      GREETING_TAIL,
  ].join(PARAGRAPH_MARK),
  heyThereAtVesmar:
    'Hey there! At Vesmar, listeners from all over the world are here to support you at any hour of the day or night, and mental-health professionals are here for you too.' +
    GREETING_TAIL,
  'React!': 'React!',
  Reply: 'Reply',
  Votes: 'Votes',
  Shares: 'Shares',
  'Share Post': 'Share Post',
  'Share to': 'Share to',
  'News Feed': 'News Feed',
  'Share Now!': 'Share Now!',
  'Please enter a title for your blog post.': 'Please enter a title for your blog post.',
  'Blog post is too short.': 'Blog post is too short.',
  'Please choose a cover image.': 'Please choose a cover image.',
  'Remove Question': 'Remove Question',
  'Are you sure you want to delete this question from your poll?':
    'Are you sure you want to delete this question from your poll?',
  'No, Keep it': 'No, Keep it',
  'Yes, Delete': 'Yes, Delete',
  Blog: 'Blog',
  Poll: 'Poll',
  Post: 'Post',
  "What's on your mind?": "What's on your mind?",
  Add: 'Add',
  'Remove Video': 'Remove Video',
  'Are you sure you want to remove this Video?': 'Are you sure you want to remove this Video?',
  Delete: 'Delete',
  'From library': 'From library',
  'Take a photo': 'Take a photo',
  'Record a video': 'Record a video',
  'Your poll must have at least 2 questions!': 'Your poll must have at least 2 questions!',
  'Please enter a title for your poll!': 'Please enter a title for your poll!',

  // Time-ago units, shown after a number
  'years ago': 'years ago',
  'months ago': 'months ago',
  'days ago': 'days ago',
  'hours ago': 'hours ago',
  'hour ago': 'hour ago',
  'minutes ago': 'minutes ago',

  // Reporting and blocking; the block question goes on with a blank, the name and "?"
  'Why are you reporting this content?': 'Why are you reporting this content?',
  "Your report is anonymous. We will review the content and take furthur required actions. If someone is in immediate danger, call the local emergency services - don't wait.":
    "Your report is anonymous. We will review the content and take furthur required actions. If someone is in immediate danger, call the local emergency services - don't wait.",
  'Nudity or Sexual activity': 'Nudity or Sexual activity',
  'Hate speech or symbols': 'Hate speech or symbols',
  'False Information': 'False Information',
  'Scam or Fraud': 'Scam or Fraud',
  Other: 'Other',
  YouWantToBlock: 'Do you want to block',
  SelectProblem: 'Please select a problem',
  ProblemDescription:
    "If someone is in immediate danger, get help before reporting to us. Don't wait.",
  Report: 'Report',

  // Sign-in and registration
  selectLanguage: 'Select Language',
  Accept: 'Accept',
  'Username or Email address': 'Username or Email address',
  'Enter Password': 'Enter Password',
  'By logging in you accept the terms and conditions of using Vesmar':
    'By logging in you accept the terms and conditions of using Vesmar',
  LOGIN: 'LOGIN',
  'New Here ? Register': 'New Here ? Register',
  'Welcome Back!': 'Welcome Back!',
  'Repeat Password': 'Repeat Password',
  'Send me news and updates via email': 'Send me news and updates via email',
  REGISTER: 'REGISTER',

  // Side drawer, menus and bottom bar
  'My Health': 'My Mental Mind',
  NewsFeed: 'NewsFeed',
  'Listener History': 'Listener History',
  'Find Listeners & Professionals': 'Find Listeners & Professionals',
  // Indonesian for "messages" and "account": English shows the words as they are.
  Pesan: 'Pesan',
  Akun: 'Akun',
  'My Certificate': 'My Certificate',
  'My Wallet': 'My Wallet',
  'List Request': 'List Request',
  'Account Delete': 'Account Delete',
  Language: 'Language',
  Logout: 'Logout',
  'Are you sure you want to logout?': 'Are you sure you want to logout?',
  'Log Out': 'Log Out',
  Newsfeed: 'Newsfeed',
  'Meet Vesa, your companion': 'Meet Vesa, your companion',
  Home: 'Home',
  Notifications: 'Notifications',
  Profile: 'Profile',
  Groups: 'Groups',
  Hosts: 'Hosts',
  IRC: 'IRC',
  'All Events': 'All Events',
  'My Events': 'My Events',
  'Q&A': 'Q&A',
  Marketplace: 'Marketplace',
  'Post Requests': 'Post Requests',
  '3D Map Search': '3D Map Search',
  'My Profile': 'My Profile',
  'Profile Info': 'Profile Info',
  'Social & Stream': 'Social & Stream',
  Messages: 'Messages',
  'Friend Requests': 'Friend Requests',
  Account: 'Account',
  'General Settings': 'General Settings',
  'Manage Groups': 'Manage Groups',
  'My Store': 'My Store',
  'Manage Store': 'Manage Store',
  Admin: 'Admin',
  'User Management': 'User Management',
  'Admin Message': 'Admin Message',
  Conversation: 'Conversation',
  'Listener Management': 'Listener Management',
  'Notification Management': 'Notification Management',
  'Sell items on marketplace': 'Sell items on marketplace',
  'Create new items': 'Create new items',

  // Assessment results
  'My Insight': 'My Insight',
  'Get New Insights': 'Get New Insights',
  'Depression (Latest results)': 'Depression (Latest results)',
  'Stress (Latest results)': 'Stress (Latest results)',
  'Anxiety (Latest results)': 'Anxiety (Latest results)',
  Latest: 'Latest',
  Weekly: 'Weekly',
  Monthly: 'Monthly',
  'Depression Chart': 'Depression Chart',
  'How depression change overtime': 'How depression change overtime',
  'Average Depression vs previous period': 'Average Depression vs previous period',
  'Stress Chart': 'Stress Chart',
  'How stress change overtime': 'How stress change overtime',
  'Average stress vs previous period': 'Average stress vs previous period',
  'Anxiety Chart': 'Anxiety Chart',
  'How anxiety change overtime': 'How anxiety change overtime',
  'Average anxiety vs previous period': 'Average anxiety vs previous period',

  // A write whose reply could not be read
  'The reply could not be read: it is not known whether this was done. Check before you try again.':
    'The reply could not be read: it is not known whether this was done. Check before you try again.',

  // A save whose reply gave no words of its own
  'Your changes have been saved.': 'Your changes have been saved.',

  // Common answers
  Cancel: 'Cancel',
  Yes: 'Yes',
  No: 'No',
};

/**
 * The property name is the i18next namespace under which the texts are looked up, and the loaders'
 * results are read through the same property, so the tables share this shape. `init` receives this
 * object as its English resources, which is why `applyLanguage('en')` finds the texts in memory
 * and does not call a loader. The Chinese table spreads `translation` into an object of its own,
 * so a text added or reworded here changes there as well.
 */
export const en = { translation };
