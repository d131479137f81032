/*
 * Builds one language's table of interface texts as a plain object, where each key is looked up by
 * its exact spelling and case: "Female" and "female" are separate entries, as are "Personal Info"
 * and "personal info". Almost every value is a fixed string, but two are read from the English
 * table while this module loads, so "./en" must have finished loading first and must not depend on
 * this module in turn. InstructionsBody is also put together at load, from four paragraphs joined
 * by blank lines into one string. Markers inside the texts, such as "<br/>", "\n" and "%s", are
 * part of the value and have to survive any rewording.
 */
import { en } from './en';
import type { TranslationTable } from './types';

/**
 * Filipino (the code "pl" is the app's own), in plain ASCII letters. As Filipino apps do, many
 * texts keep English words and technical terms, and a good number of labels stay wholly in
 * English: profile tabs, certificate statuses, listener sign-up, post editing, login and
 * drawer labels, call modes, ring words, statuses, wallet words and the leaderboard. The two
 * greeting texts are the English ones, so the greeting keeps its contact link at "click here".
 */

// Typed here so that a key the English table lacks is an error too.
const translation: TranslationTable['translation'] = {
  // Blood-pressure report (printed as HTML, hence "<br/>")
  blood_pressure_categories: 'Mga Kategorya ng Presyon ng Dugo',
  systolic_mm: 'Systolic mm Hg<br/>(itaas na numero)',
  diastolic_mm: 'Diastolic mm Hg<br/>(ibabang numero)',
  less_than: 'mas mababa sa',
  or_higher: 'o mas mataas',
  higher_than: 'mas mataas sa',
  diastolic: 'Diastoliko',
  and: 'At',
  elevated: 'Tumaas',
  high_blood_pressure: 'Mataas na Presyon ng Dugo',
  hypertensive: 'May Altapresyon',
  normal: 'Karaniwan',
  hypertension_state: 'Yugto ng Altapresyon',
  hypertensive_crisis: 'Krisis sa Altapresyon',

  // Ring link, device management and automatic measuring
  ring_connection: 'koneksyon',
  connect: 'kumonekta',
  scan_again: 'i-scan muli',
  open_bluetooth_setting: 'buksan ang Bluetooth Setting',
  scan_device_again_note:
    'Kung hindi lumalabas ang iyong singsing, tiyaking pinapayagan ang app na ito na gumamit ng Bluetooth. Kung naipares na dati ang singsing sa teleponong ito, alisin muna ito sa Bluetooth settings ng telepono, saka mag-scan muli.',
  scanning_to_connect_your_ring: 'nag-i-scan para ikonekta ang iyong singsing',
  please_connect_smart_ring: 'pakikonekta ang smart ring!',
  'You need go to your bluetooth setting to forget your ring':
    'Kailangan mong pumunta sa Bluetooth settings para kalimutan ang iyong singsing',
  Equipment: 'Kagamitan',
  'Automatic detection settings': 'Mga setting ng awtomatikong pagsukat',
  'Connect device': 'Ikonekta ang device',
  Later: 'Mamaya na',
  Unbind: 'I-unbind',
  'No devices currently connected': 'Walang nakakonektang device sa ngayon',
  'Permission settings': 'Mga setting ng pahintulot',
  Connected: 'Nakakonekta',
  Disconnect: 'Idiskonekta',
  'Function Management': 'Pamamahala ng Function',
  'Clear my data': 'Burahin ang aking data',
  'Are you sure you want to clear all data':
    'Sigurado ka bang gusto mong burahin ang lahat ng data',
  'Automated Equipment': 'Awtomatikong Kagamitan',
  'Automatic Heart Rate': 'Awtomatikong Heart Rate',
  'Detection cycle (minute)': 'Siklo ng pagsukat (minuto)',
  'Value need more': 'Kailangang mas mataas ang halaga',
  'Automatic Blood Pressure': 'Awtomatikong Blood Pressure',
  'Automatic Blood Oxygen': 'Awtomatikong Blood Oxygen',
  'Automatic Body Temperature': 'Awtomatikong Temperatura ng Katawan',
  'Automatic HRV': 'Automatic HRV',
  'Automatic Pressure': 'Awtomatikong Presyon',
  auto_setting_note:
    'Sa awtomatikong pagsukat, mas madalas kumukuha ng reading ang singsing, kaya mas mabilis maubos ang baterya nito kaysa karaniwan. Normal lang ang mas mataas na konsumo ng kuryente na ito.',

  // Ring home, personal data and summaries
  need_help_chat_now: 'Kailangan ng Tulong? Mag-chat Ngayon',
  mental_mind: 'Mental Mind',
  heart_rate: 'Heart Rate',
  personal_center: 'personal na Sentro',
  your_health_summary: 'buod ng Iyong Kalusugan',
  health_ring: 'Smart Health Ring',
  personal_data: 'personal na Datos',
  gender: 'Kasarian',
  height: 'Taas',
  weight: 'Timbang',
  birthday: 'Kaarawan',
  female: 'Babae',
  male: 'Lalaki',
  set_personal_info_mess: 'Wala ka pang nakatakdang personal na impormasyon. Pakitakda ito ngayon!',
  updated_successfully: 'matagumpay na na-update',
  all_health_check_title: 'Suriin ang Lahat ng Kalusugan',
  all_health_check_message:
    'Tumatagal nang mga 5 hanggang 10 minuto ang buong pagsukat. Umupo nang komportable, panatilihing hindi gumagalaw ang iyong kamay at sundin ang mga tagubilin sa screen hanggang matapos ang pagsukat.',
  'This function comming soon': 'Malapit nang dumating ang function na ito!',
  export_report: 'i-export ang mga Ulat para sa Iyong Doktor',
  'Select a Date': 'Pumili ng Petsa',
  'Back To Vesmar': 'Bumalik sa Vesmar',
  'Order your ring today': 'Umorder ng iyong singsing ngayon',
  'My Activity': 'Aking Aktibidad',
  your_daily_tasks_almost_done: 'Ang Iyong mga Gawain Ngayong Araw\nMalapit nang Matapos!',
  set_target: 'magtakda ng Target',
  your_sleep_summary: 'buod ng Iyong Tulog',
  your_calories_summary: 'buod ng Iyong Calories',
  your_distance_summary: 'buod ng Iyong Layo',
  daily: 'Araw-araw',
  weekly: 'Lingguhan',
  monthly: 'Buwanan',

  // Measures and their screens
  Sleep: 'Tulog',
  Steps: 'Mga Hakbang',
  Calories: 'Calories',
  Pressure: 'Presyon',
  'Heart rate variability': 'Pagbabago ng tibok ng puso',
  'Blood oxygen': 'Oxygen sa dugo',
  'Blood pressure': 'Presyon ng dugo',
  Temperature: 'Temperatura',
  Heart: 'Heart Rate',
  'Ambient temperature': 'Temperatura ng paligid',
  'Average Temperature': 'Karaniwang Temperatura',
  'Please take off your Ring to test Ambient Temperature':
    'Pakihubad ang iyong singsing para masukat ang temperatura ng paligid',
  'Average Systolic Blood Pressure': 'Karaniwang Systolic na Presyon ng Dugo',
  'Average Diastolic Pressure': 'Karaniwang Diastolic na Presyon',
  'Systolic Blood Pressure': 'Systolic na Presyon ng Dugo',
  'Diastolic Pressure': 'Diastolic na Presyon',
  Distance: 'Layo',
  'Total Kilocalories': 'Kabuuang Kilocalories',
  'Total steps': 'Kabuuang hakbang',
  rapid_eye: 'mabilis na Galaw ng Mata',
  awake_time: 'oras na Gising',
  light_sleep: 'mababaw na tulog',
  deep_sleep: 'malalim na tulog',
  'Times/min': 'Beses/min',
  second: 'segundo',
  hours: 'oras',
  MIN: 'MIN',
  MAX: 'MAX',
  AVG: 'AVG',
  start_measuring: 'simulan ang Pagsukat',
  your_reading_is_done:
    'Tapos na ang iyong pagsukat. Makokolekta ang iyong data sa sandaling mamatay ang ilaw ng singsing.',
  how_it_works: 'paano ito gumagana?',
  what_is_it: 'ano ito?',
  above_content:
    'Ang nilalaman sa itaas ay para sa sanggunian lamang at hindi maaaring gamiting batayan ng diagnosis o paggamot.',
  understanding_your_hrv: 'pag-unawa sa Iyong HRV',
  what_is_hrv: 'ano ang heart rate variability (HRV)?',
  regarding_hrv: 'tungkol sa data ng heart rate variability (HRV)',
  the_role_of_hrv: 'ang papel ng heart rate variability (HRV)',

  // Explanations of the measures
  step_how_it_works_body:
    'May built-in na accelerometer ang singsing na nakararamdam sa galaw ng iyong kamay habang naglalakad o tumatakbo ka. Mula sa ritmo at lakas ng mga galaw na ito, nakikilala nito ang bawat hakbang at idinaragdag ito sa iyong bilang ng hakbang sa araw na iyon.',
  step_what_is_it_body:
    'Ipinapakita ng step counting kung ilang hakbang ang nagagawa mo bawat araw, isang simpleng sukatan kung gaano ka kaaktibo. Nakabubuti sa iyong puso, timbang, mood at tulog ang mas madalas na paglalakad, at ang pang-araw-araw na layunin ay tumutulong para patuloy kang gumalaw.',
  sleep_how_it_works_body:
    'Napapansin ng singsing kung kailan ka nakatulog at kailan ka nagising sa pamamagitan ng pagsubaybay sa iyong heart rate, sa variability nito at sa iyong galaw buong gabi. Mula sa parehong mga signal, tinatantya rin nito ang iyong light, deep at rapid eye movement na yugto ng tulog.',
  sleep_what_is_it_body:
    'Sinusubaybayan ng sleep monitoring kung gaano katagal ang kabuuan ng iyong tulog at kung paano ito nahahati sa light sleep, deep sleep, rapid eye movement sleep at oras na gising. Tumutulong ang mahusay na tulog sa paggaling ng katawan at pinananatiling malinaw ang isip at panatag ang mood.',
  calories_how_it_works_body:
    'Tinatantya ang nasunog na calories mula sa iyong aktibidad at heart rate kasama ang iyong personal na datos (kasarian, edad, taas at timbang), na nagbibigay ng iyong resting metabolic rate (RMR): ang enerhiyang ginagamit ng katawan habang nagpapahinga.',
  calories_what_is_it_body:
    'Tinatantya ng calorie tracking kung gaano karaming enerhiya ang ginagamit ng iyong katawan sa maghapon. Ang paghahambing ng calories na nasusunog mo at ng calories na kinakain mo ay tumutulong na mapanatili, mabawasan o madagdagan ang iyong timbang ayon sa plano.',
  pressure_how_it_works_body:
    'Sinusukat ang antas ng iyong stress mula sa iyong heart rate variability (HRV), na inihahambing sa iyong mga halaga habang natutulog at nagpapahinga. Kasama ng activity tracking, ipinapakita nito kung relaks ang iyong katawan o nasa ilalim ng pagod at tensyon.',
  pressure_what_is_it_body:
    'Ang stress na ipinapakita rito ay mental na stress, gaya ng pag-aalala, tensyon o pressure sa trabaho, at hindi pisikal na stress. Tinutulungan ka nitong mapansin kung kailan mo kailangang magpahinga at kung gaano ka kabilis makabawi mula sa mabibigat na sandali.',
  oxygen_how_it_works_body:
    'Gumagamit ang singsing ng pulse oximetry: nagpapadala ito ng pula at infrared na ilaw sa iyong daliri at sinusukat kung gaano karami rito ang nasisipsip. Iba ang pagsipsip ng ilaw ng dugong mayaman sa oxygen, at dito nakukuha ang antas ng oxygen sa iyong dugo.',
  oxygen_what_is_it_body:
    'Ang blood-oxygen saturation (SpO2) ay ang bahagdan ng hemoglobin sa iyong dugo na may dalang oxygen. Ipinapakita nito kung gaano kahusay tumatanggap ng oxygen ang iyong baga at naihahatid ito sa buong katawan.',
  understanding_your_hrv_body:
    'Higit sa 100 ms: mahusay. Sapat ang pahinga ng iyong katawan at madali itong umangkop.\n50 hanggang 100 ms: katamtaman. Kaya ng iyong katawan ang pang-araw-araw na gawain.\nMababa sa 50 ms: mababa. Maaaring pagod o stressed ang iyong katawan.',
  what_is_hrv_body:
    'Ang heart rate variability (HRV) ay ang maliit na pagbabago sa oras mula sa isang tibok ng puso hanggang sa susunod. Kahit nagpapahinga, hindi tumitibok ang iyong puso na parang metronome, at ipinapakita ng maliliit na pagkakaibang ito kung paano gumagana ang iyong nervous system.',
  regarding_hrv_body:
    'Sinusuri ang HRV mula sa mga pagkakaiba ng pagitan ng magkakasunod na tibok ng puso, na sinusukat sa milliseconds. Karaniwang nagpapakita ng mahusay na paggaling at fitness ang mataas na halaga, habang maaaring senyales ng stress, pagod o sakit ang mababang halaga.',
  the_role_of_hrv_body:
    'Ipinapakita ng HRV ang balanse ng iyong nervous system. Ang pagsubaybay dito sa paglipas ng panahon ay nagpapakita kung gaano ka kahusay makabawi, kung paano ka naaapektuhan ng stress at tulog, at kung kailan maaaring kailangan ng iyong katawan ng mas maraming pahinga.',
  body_ambi_what_is_it_body:
    'Ang temperatura ng paligid ay ang temperatura ng hangin sa paligid mo. Nakatutulong itong maunawaan ang mga pagbabago sa temperatura ng iyong daliri, na sumusunod sa init o lamig ng iyong kapaligiran.',
  body_ambi_how_it_works_body:
    'Kapag hinubad mo ang singsing, hindi na dumadampi sa iyong balat ang temperature sensor nito at ang temperatura ng hangin sa paligid ang nasusukat nito, na ipinapakita bilang temperatura ng paligid.',
  body_temp_what_is_it_body:
    'Binabasa ng singsing ang temperatura ng iyong daliri, na karaniwang nasa pagitan ng 31 at 34 degrees Celsius. Mas mababa ito kaysa sa reading sa tainga o sa ibang bahagi ng katawan, kaya hindi direktang maihahambing ang dalawa.',
  blood_pressure_how_it_works_body:
    'Tinatantya ng singsing ang iyong blood pressure mula sa pulse wave velocity (PWV): ang bilis ng paglalakbay ng bawat pulse wave sa iyong mga ugat. Mas mabilis dumaan ang wave sa mas matigas o mas makitid na ugat, na nagpapahiwatig ng mas mataas na presyon.',
  blood_pressure_what_is_it_body:
    'Sinusukat ng blood-pressure monitoring ang lakas ng pagtulak ng dugo sa mga dingding ng iyong mga ugat: ang systolic pressure habang tumitibok ang puso at ang diastolic pressure habang nagpapahinga ito sa pagitan ng mga tibok.',
  heart_how_it_works_body:
    'Sinusukat ng singsing ang iyong heart rate gamit ang berdeng LED at photoplethysmography (PPG): tumatagos ang ilaw sa iyong balat at nasasagap ng sensor ang maliliit na pagbabago sa daloy ng dugo sa bawat tibok ng puso.',
  heart_what_is_it_body:
    'Sinusukat ng heart-rate monitoring kung ilang beses tumitibok ang iyong puso bawat minuto (BPM). Ang pagsubaybay dito habang nagpapahinga at habang aktibo ay nagpapakita kung gaano ka ka-fit at kung paano tumutugon ang iyong katawan sa pagod, stress at pahinga.',

  // Profile information cards and fields
  about: 'Tungkol',
  interests: 'Mga Interes',
  'personal info': 'personal na Impormasyon',
  Email: 'Email',
  Phone: 'Telepono',
  'About Your Profile': 'Tungkol sa Iyong Profile',
  Female: 'Babae',
  Male: 'Lalaki',
  Address: 'Tirahan',
  City: 'Lungsod',
  Occupation: 'Trabaho',
  'Public Email': 'Public Email',
  'Public Phone': 'Pampublikong Telepono',
  Website: 'Website',
  Save: 'I-save',
  Joined: 'Sumali',
  Country: 'Bansa',
  Age: 'Edad',
  'Personal Info': 'Personal na Impormasyon',
  Gender: 'Kasarian',
  Birthday: 'Kaarawan',
  Birthplace: 'Lugar ng Kapanganakan',
  Interest: 'Interes',
  Books: 'Mga Libro',
  Games: 'Mga Laro',
  Hobby: 'Hobby',
  Movies: 'Mga Pelikula',
  Music: 'Musika',

  // Relationship statuses
  Single: 'Single',
  'In a relationship': 'May karelasyon',
  Engaged: 'Engaged',
  Married: 'Kasal',
  'In a civil union': 'Nasa civil union',
  'In a domestic partnership': 'Nasa domestic partnership',
  'In a open partnership': 'Nasa open na relasyon',
  'It’s complicated': 'Komplikado',

  // Profile page tabs, counters and host tab
  About: 'Tungkol',
  Host: 'Host',
  Event: 'Event',
  Store: 'Tindahan',
  'View wallet': 'Tingnan ang wallet',
  Posts: 'Posts',
  Friends: 'Mga Kaibigan',
  Visits: 'Visits',
  Members: 'Mga Miyembro',
  Edit: 'I-edit',
  'No Host Video': 'Walang Video ang Host',
  'Edit Profile': 'Edit Profile',
  'View Profile': 'View Profile',

  // Social links and streaming schedule
  'Your Social Account': 'Ang Iyong Social Account',
  'Your Streaming Schedule': 'Ang Iyong Iskedyul ng Streaming',
  Description: 'Paglalarawan',
  'Select time for monday': 'Pumili ng oras para sa Lunes',
  'Select time for tuesday': 'Pumili ng oras para sa Martes',
  'Select time for wednesday': 'Pumili ng oras para sa Miyerkoles',
  'Select time for thursday': 'Pumili ng oras para sa Huwebes',
  'Select time for friday': 'Pumili ng oras para sa Biyernes',
  'Select time for saturday': 'Pumili ng oras para sa Sabado',
  'Select time for sunday': 'Pumili ng oras para sa Linggo',

  // Privacy, notification and post-language settings
  'Privacy Settings': 'Mga Setting ng Privacy',
  'Push Notifications': 'Mga Push Notification',
  Komentar: 'Komento',
  'Receive push notifications when someone comments on your posts or replies to your comments':
    'Makatanggap ng push notification kapag may nagkomento sa iyong mga post o sumagot sa iyong mga komento',
  Reaction: 'Reaksyon',
  'Receive push notifications when someone react to your posts or your comments':
    'Makatanggap ng push notification kapag may nag-react sa iyong mga post o komento',
  'Notifications Center': 'Sentro ng mga Notification',
  'Email Notifications': 'Mga Email Notification',
  Newsletters: 'Mga Newsletter',
  'You’ll be notified with VesmAr news and updates':
    'Makakatanggap ka ng mga balita at update mula sa VesmAr',
  'These are notifications for when someone tags you in a post of image':
    'Ito ang mga notification kapag may nag-tag sa iyo sa isang post o larawan',
  'You’ll be notified when someone send you a friend request':
    'Aabisuhan ka kapag may nagpadala sa iyo ng friend request',
  'These are notifications for activity on groups you created or joined':
    'Ito ang mga notification para sa aktibidad sa mga grupong ginawa o sinalihan mo',
  Events: 'Mga Event',
  'You’ll be notified about events you created or added to your calendar':
    'Aabisuhan ka tungkol sa mga event na ginawa mo o idinagdag mo sa iyong kalendaryo',
  'These are notifications for marketplace items you posted':
    'Ito ang mga notification para sa mga item na ipinost mo sa marketplace',
  'Privacy Setting': 'Setting ng Privacy',
  'Who can see your profile': 'Sino ang makakakita ng iyong profile',
  'Who can send you a friend request': 'Sino ang makapagpapadala sa iyo ng friend request',
  'Who can send you a message': 'Sino ang makapagpapadala sa iyo ng mensahe',
  'What is your chat activity': 'Ano ang iyong chat activity',
  'Everyone (Public)': 'Lahat (Publiko)',
  'Friends of friends': 'Mga kaibigan ng mga kaibigan',
  'Only friends (Private)': 'Mga kaibigan lamang (Pribado)',
  'No one (Private)': 'Walang sinuman (Pribado)',
  'Members Only': 'Para sa Miyembro Lamang',
  Online: 'Online',
  Busy: 'Busy',
  Offline: 'Offline',
  'Status Verified': 'Beripikado ang Status',
  selectLanguagePost: 'Would you like to see posts and requests in English or Chinese?',
  Comments: 'Mga Komento',

  // Account deletion
  'Delete your account': 'Burahin ang iyong account',
  'After you delete your account':
    'Kapag binura mo ang iyong account, hindi na ito maaaring i-activate muli at tuluyan nang mawawala ang lahat ng laman nito. Hindi na rin magagamit muli ang username nito, mo man o ng sinuman.',
  'Delete Your Account': 'Burahin ang Iyong Account',

  // Friends
  Unblock: 'I-unblock',
  'Find Friend': 'Maghanap ng Kaibigan',
  'Friend Request': 'Friend Request',
  Request: 'Kahilingan',
  Block: 'I-block',

  // Community: leaderboard, groups, events and hosts
  LEADERBOARD: 'LEADERBOARD',
  'MOST WEEKLY POSTS': 'MOST WEEKLY POSTS',
  'MOST WEEKLY LIKES': 'MOST WEEKLY LIKES',
  'MOST WEEKLY COMMENTS': 'MOST WEEKLY COMMENTS',
  'MOST WEEKLY EVENTS': 'MOST WEEKLY EVENTS',
  'Most Weekly Posts': 'Pinakamaraming Post Ngayong Linggo',
  'Most Weekly Likes': 'Pinakamaraming Like Ngayong Linggo',
  'Most Weekly Comments': 'Pinakamaraming Komento Ngayong Linggo',
  'Most Weekly Events': 'Pinakamaraming Event Ngayong Linggo',
  Leaderboard: 'Leaderboard',
  Comment: 'Komento',
  'Search Groups': 'Maghanap ng Grupo',
  'View Group': 'Tingnan ang Grupo',
  'Our Vesmar Hosts': 'Ang Aming mga Vesmar Host',
  'Upcoming Events': 'Mga Paparating na Event',
  'Other Events': 'Iba pang Event',
  'Manage Your Events': 'Pamahalaan ang Iyong mga Event',
  All: 'Lahat',
  Participants: 'Mga Kalahok',

  // Listeners, professionals and listening requests
  'Search Listener': 'Maghanap ng Listener',
  'Search Professional': 'Maghanap ng Propesyonal',
  Listeners: 'Mga Listener',
  Professional: 'Propesyonal',
  Listener: 'Listener',
  'View All': 'Tingnan Lahat',
  Hour: 'Oras',
  'Find Listener Or Professional': 'Maghanap ng Listener o Propesyonal',
  'Around your area now': 'Malapit sa iyo ngayon',
  Featured: 'Featured',
  Pricing: 'Presyo',
  Hr: 'Oras',
  Duration: 'Tagal',
  hrs: 'oras',
  Mode: 'Paraan',
  video_call: 'Video Call',
  Video_call: 'Video Call',
  Connect: 'Kumonekta',
  'Request Detail_': 'Detalye ng Kahilingan',
  'Request Detail': 'Detalye ng Kahilingan',
  Back: 'Bumalik',
  'Enter your comment': 'Ilagay ang iyong komento',
  'Submit Rating': 'Isumite ang Rating',
  'How many hours are you looking at to engage the listener?':
    'Ilang oras mo gustong makausap ang listener?',
  'Which mode would you prefer?': 'Aling paraan ang gusto mo?',
  'Online Chat': 'Online Chat',
  'Video Call': 'Video Call',
  'Audio Call': 'Audio Call',
  Agree: 'Sumasang-ayon',
  'Manage Professionals': 'Pamahalaan ang mga Propesyonal',
  'Professional Services': 'Mga Serbisyong Propesyonal',
  'Listener Requests': 'Mga Kahilingan sa Listener',

  // Becoming a listener or professional, and certificates
  Instructions: 'Mga Tagubilin',
  InstructionsBody: [
    'Salamat sa pagpaparehistro bilang listener o propesyonal! Kabilang sa mga propesyonal ang mga counsellor, psychologist, therapist, life coach at iba pang kwalipikadong practitioner sa mental health.',
    'Paki-upload ang iyong mga sertipiko para masuri ng aming team. Maaaprubahan ang iyong profile kapag tapos na ang pagsusuri.',
    'Kailangan ng mga listener ng sertipiko sa mental-health first aid, halimbawa mula sa aming listener workshop.',
    'Kung may tanong ka, mag-message sa amin sa WhatsApp sa +44 7700 900123.',
  ].join('\n\n'),
  Success: 'Success',
  'Add new certificate': 'Magdagdag ng bagong sertipiko',
  Approved: 'Approved',
  Error: 'Error',
  Pending: 'Pending',
  'You need choose an image': 'Kailangan mong pumili ng larawan',
  'Hourly Rate': 'Bayad kada Oras',
  'Upload your certificate': 'I-upload ang iyong sertipiko',
  'Become a Listener': 'Become a Listener',
  'Register as Listener': 'Register as Listener',
  'Learn More about Listener': 'Learn More about Listener',

  // Instant connection to a listener and random chat; the chat screen puts the name in place of "%s"
  'Join Us': 'Sumali sa Amin',
  'Apply as Listener': 'Apply as Listener',
  'Connect Now': 'Kumonekta Ngayon',
  'Online Listener': 'Online Listener',
  'Connect to a random user to chat now!':
    'Kumonekta sa isang random na user para mag-chat ngayon!',
  'Please wait while you get connected...': 'Pakihintay habang ikinokonekta ka...',
  'Connecting...': 'Kumokonekta...',
  'It seems like all our listeners are busy right now, would you like to try again?':
    'Mukhang abala ang lahat ng aming listener sa ngayon, gusto mo bang subukang muli?',
  'Connecting you to a listener': 'Ikinokonekta ka sa isang listener',
  'It can take some time to find a listener. Please wait to be connected with the most suitable listener.':
    'Maaaring tumagal bago makahanap ng listener. Pakihintay na maikonekta ka sa pinakaangkop na listener.',
  'is looking for someone to talk to.': 'ay naghahanap ng makakausap.',
  'Approximate wait time:': 'Tinatayang tagal ng paghihintay:',
  "Hi. I'm %s. Do you want to chat with me?": 'Hi. Ako si %s. Gusto mo bang makipag-chat sa akin?',

  // Wallet
  'Add card': 'Magdagdag ng card',
  'You dont have any card': 'Wala ka pang card.',
  'Please add card to use your wallet': 'Magdagdag ng card para magamit ang iyong wallet',
  'Total Balance': 'Total Balance',
  Instant: 'Instant',
  Available: 'Magagamit',
  'Latest Transaction': 'Pinakabagong Transaksyon',
  'View all': 'Tingnan lahat',
  'Latest Payout': 'Latest Payout',

  // News feed, posts, blogs and polls
  'Select Poster': 'Pumili ng Poster',
  click_here: 'Click Here',
  to_check_on_your_memtal: 'para kumustahin ang iyong mental health',
  get_advice: 'humingi ng Payo',
  'Mental health advice': 'Payo sa mental health',
  'Are you sure you want to delete this post':
    'Sigurado ka bang gusto mong burahin ang post na ito?',
  'Edit Post': 'Edit Post',
  'Delete post': 'Delete post',
  'Self Care Journal': 'Self Care Journal',
  // The English greeting itself, with its paragraph marks, trailing blanks and "click here".
  'Just wanted': en.translation['Just wanted'],
  heyThereAtVesmar: en.translation.heyThereAtVesmar,
  'React!': 'React!',
  Reply: 'Sumagot',
  Votes: 'Mga Boto',
  Shares: 'Mga Share',
  'Share Post': 'Share Post',
  'Share to': 'Ibahagi sa',
  'News Feed': 'News Feed',
  'Share Now!': 'Ibahagi Ngayon!',
  'Please enter a title for your blog post.': 'Maglagay ng pamagat para sa iyong blog post.',
  'Blog post is too short.': 'Masyadong maikli ang blog post.',
  'Please choose a cover image.': 'Pumili ng cover image.',
  'Remove Question': 'Alisin ang Tanong',
  'Are you sure you want to delete this question from your poll?':
    'Sigurado ka bang gusto mong alisin ang tanong na ito sa iyong poll?',
  'No, Keep it': 'Hindi, Panatilihin',
  'Yes, Delete': 'Oo, Burahin',
  Blog: 'Blog',
  Poll: 'Poll',
  Post: 'Post',
  "What's on your mind?": 'Ano ang nasa isip mo?',
  Add: 'Magdagdag',
  'Remove Video': 'Alisin ang Video',
  'Are you sure you want to remove this Video?':
    'Sigurado ka bang gusto mong alisin ang video na ito?',
  Delete: 'Burahin',
  'From library': 'Mula sa library',
  'Take a photo': 'Kumuha ng litrato',
  'Record a video': 'Mag-record ng video',
  'Your poll must have at least 2 questions!': 'Dapat may hindi bababa sa 2 tanong ang iyong poll!',
  'Please enter a title for your poll!': 'Maglagay ng pamagat para sa iyong poll!',

  // Time-ago units, shown after a number and a blank
  'years ago': 'taon na ang nakalipas',
  'months ago': 'buwan na ang nakalipas',
  'days ago': 'araw na ang nakalipas',
  'hours ago': 'oras na ang nakalipas',
  'hour ago': 'oras na ang nakalipas',
  'minutes ago': 'minuto na ang nakalipas',

  // Reporting and blocking; the block question goes on with a blank, the name and "?"
  'Why are you reporting this content?': 'Bakit mo inire-report ang content na ito?',
  "Your report is anonymous. We will review the content and take furthur required actions. If someone is in immediate danger, call the local emergency services - don't wait.":
    'Anonymous ang iyong report. Susuriin namin ang content at gagawin ang mga kinakailangang hakbang. Kung may tao na nasa agarang panganib, tumawag sa lokal na emergency services - huwag nang maghintay.',
  'Nudity or Sexual activity': 'Kahubaran o Sekswal na aktibidad',
  'Hate speech or symbols': 'Mapanlait na pananalita o simbolo',
  'False Information': 'Maling Impormasyon',
  'Scam or Fraud': 'Scam o Panloloko',
  Other: 'Iba pa',
  YouWantToBlock: 'Gusto mo bang i-block si',
  SelectProblem: 'pumili ng problema',
  ProblemDescription:
    'Kung may taong nasa agarang panganib, humingi muna ng tulong bago mag-report sa amin. Huwag nang maghintay.',
  Report: 'I-report',

  // Sign-in and registration
  selectLanguage: 'pumili ng Wika',
  Accept: 'Tanggapin',
  'Username or Email address': 'Username o Email address',
  'Enter Password': 'Ilagay ang Password',
  'By logging in you accept the terms and conditions of using Vesmar':
    'Sa pag-log in, tinatanggap mo ang mga tuntunin at kundisyon ng paggamit ng Vesmar',
  LOGIN: 'LOGIN',
  'New Here ? Register': 'Bago ka rito? Magparehistro',
  'Welcome Back!': 'Maligayang Pagbabalik!',
  'Repeat Password': 'Ulitin ang Password',
  'Send me news and updates via email': 'Padalhan ako ng mga balita at update sa email',
  REGISTER: 'REGISTER',

  // Side drawer, menus and bottom bar
  'My Health': 'Aking Kalusugan',
  NewsFeed: 'NewsFeed',
  'Listener History': 'Kasaysayan ng Listener',
  'Find Listeners & Professionals': 'Maghanap ng mga Listener at Propesyonal',
  Pesan: 'Mensahe',
  Akun: 'Account',
  'My Certificate': 'Aking Sertipiko',
  'My Wallet': 'Aking Wallet',
  'List Request': 'Listahan ng Kahilingan',
  'Account Delete': 'Burahin ang Account',
  Language: 'Wika',
  Logout: 'Mag-logout',
  'Are you sure you want to logout?': 'Sigurado ka bang gusto mong mag-logout?',
  'Log Out': 'Mag-log Out',
  Newsfeed: 'Newsfeed',
  'Meet Vesa, your companion': 'Kilalanin si Vesa, ang iyong kasama',
  Home: 'Tahanan',
  Notifications: 'Mga Notification',
  Profile: 'Profile',
  Groups: 'Mga Grupo',
  Hosts: 'Mga Host',
  IRC: 'IRC',
  'All Events': 'Lahat ng Event',
  'My Events': 'Aking mga Event',
  'Q&A': 'Q&A',
  Marketplace: 'Marketplace',
  'Post Requests': 'Mag-post ng Kahilingan',
  '3D Map Search': '3D Map Search',
  'My Profile': 'Aking Profile',
  'Profile Info': 'Impormasyon ng Profile',
  'Social & Stream': 'Social at Stream',
  Messages: 'Mga Mensahe',
  'Friend Requests': 'Mga Friend Request',
  Account: 'Account',
  'General Settings': 'Pangkalahatang Setting',
  'Manage Groups': 'Pamahalaan ang mga Grupo',
  'My Store': 'Aking Tindahan',
  'Manage Store': 'Pamahalaan ang Tindahan',
  Admin: 'Admin',
  'User Management': 'User Management',
  'Admin Message': 'Admin Message',
  Conversation: 'Usapan',
  'Listener Management': 'Listener Management',
  'Notification Management': 'Notification Management',
  'Sell items on marketplace': 'Magbenta ng mga item sa marketplace',
  'Create new items': 'Gumawa ng mga bagong item',

  // Assessment results
  'My Insight': 'Aking Insight',
  'Get New Insights': 'Kumuha ng Bagong Insight',
  'Depression (Latest results)': 'Depresyon (Pinakabagong resulta)',
  'Stress (Latest results)': 'Stress (Pinakabagong resulta)',
  'Anxiety (Latest results)': 'Pagkabalisa (Pinakabagong resulta)',
  Latest: 'Pinakabago',
  Weekly: 'Lingguhan',
  Monthly: 'Buwanan',
  'Depression Chart': 'Chart ng Depresyon',
  'How depression change overtime': 'Paano nagbabago ang depresyon sa paglipas ng panahon',
  'Average Depression vs previous period': 'Karaniwang Depresyon kumpara sa nakaraang panahon',
  'Stress Chart': 'Chart ng Stress',
  'How stress change overtime': 'Paano nagbabago ang stress sa paglipas ng panahon',
  'Average stress vs previous period': 'Karaniwang stress kumpara sa nakaraang panahon',
  'Anxiety Chart': 'Chart ng Pagkabalisa',
  'How anxiety change overtime': 'Paano nagbabago ang pagkabalisa sa paglipas ng panahon',
  'Average anxiety vs previous period': 'Karaniwang pagkabalisa kumpara sa nakaraang panahon',

  // A write whose reply could not be read
  'The reply could not be read: it is not known whether this was done. Check before you try again.':
    'Hindi mabasa ang sagot: hindi alam kung natapos ito. Suriin muna bago subukang muli.',

  // A save whose reply gave no words of its own
  'Your changes have been saved.': 'Na-save na ang iyong mga pagbabago.',

  // Common answers
  Cancel: 'Kanselahin',
  Yes: 'Oo',
  No: 'Hindi',
};

/**
 * The texts sit under a "translation" property, the same nesting through which the English table
 * is read above, so a text is reached as pl.translation.Cancel, which gives "Kanselahin". The
 * shorthand takes the property name from the constant, so renaming the constant alone would no
 * longer match the type. The annotation here does not replace the one on the constant: TypeScript
 * looks for surplus keys only where an object literal is written directly against a type, and by
 * this point the texts are an existing variable, so an extra key among them would pass unnoticed.
 */
export const pl: TranslationTable = { translation };
