/*
 * Holds one language's display texts as a single typed object, which the table index registers
 * under the code "ml". Keys are of two kinds, short identifiers and whole English phrases, and
 * they must match exactly, case and punctuation included: "connect" gives "sambung", while
 * "Connect" gives "Hubungkan". Nearly all values are plain literals; the instructions and the two
 * greetings are put together once, when the module loads, the greetings with the two constants
 * below. Some values carry layout in line breaks, markup or outer blanks, so trimming or
 * reformatting them changes what appears on screen.
 */
import type { TranslationTable } from './types';

/**
 * Malay (the code "ml" is the app's own), in plain ASCII letters. It shares its wording with
 * the Indonesian table in the sign-in and registration texts, the group and event labels,
 * time-ago units, reactions and sharing, reporting, the listening-request popup, the post,
 * blog and poll composer and the random chat; those texts are the Indonesian ones, word for
 * word. A few labels stay in English (call modes, "Agree", "Add", "Featured", the chart
 * abbreviations MIN, MAX and AVG).
 */

// The greeting box splits at this two-character mark (a backslash and "n", not a line break)
// and fades the last five characters of each paragraph, so each paragraph ends in four blanks.
// "click here" is translated, so the greeting offers no contact link.
const PARAGRAPH_MARK = '\\n';
/**
 * Four blanks plus the last visible character make up the five that fade, so in a paragraph ending
 * "kepada kami." only the full stop is touched; with the blanks trimmed, "kami." would fade whole.
 * The tail is added to each paragraph before the join, which keeps the blanks in front of the mark
 * and so at the end of the piece after the split. "Just wanted" splits into four pieces: the first
 * is a single blank with no tail, the other three are the paragraphs. The shorter greeting has no
 * mark and stays one paragraph, but needs the tail too.
 */
const GREETING_TAIL = '    ';

// Typed here so that a key the English table lacks is an error too.
const translation: TranslationTable['translation'] = {
  // Blood-pressure report (printed as HTML, hence "<br/>")
  blood_pressure_categories: 'Kategori tekanan darah',
  systolic_mm: 'Sistolik mm Hg<br/>(nombor atas)',
  diastolic_mm: 'Diastolik mm Hg<br/>(nombor bawah)',
  less_than: 'Kurang daripada',
  or_higher: 'atau lebih tinggi',
  higher_than: 'Lebih tinggi daripada',
  diastolic: 'Diastolik',
  and: 'Dan',
  elevated: 'Meningkat',
  high_blood_pressure: 'Tekanan darah tinggi',
  hypertensive: 'Hipertensi',
  normal: 'Normal',
  hypertension_state: 'Peringkat Hipertensi',
  hypertensive_crisis: 'Krisis hipertensi',

  // Ring link, device management and automatic measuring
  ring_connection: 'Sambungan',
  connect: 'sambung',
  scan_again: 'Imbas semula',
  open_bluetooth_setting: 'Buka Tetapan Bluetooth',
  scan_device_again_note:
    'Jika cincin anda tidak kelihatan, pastikan aplikasi ini dibenarkan menggunakan Bluetooth. Jika cincin pernah dipasangkan dengan telefon ini sebelum ini, alih keluarnya dalam tetapan Bluetooth telefon, kemudian imbas semula.',
  scanning_to_connect_your_ring: 'Mengimbas untuk menyambungkan cincin anda',
  please_connect_smart_ring: 'Sila sambungkan cincin pintar!',
  'You need go to your bluetooth setting to forget your ring':
    'Anda perlu pergi ke tetapan Bluetooth untuk melupakan cincin anda',
  Equipment: 'Peralatan',
  'Automatic detection settings': 'Tetapan pengesanan automatik',
  'Connect device': 'Sambungkan peranti',
  Later: 'Kemudian',
  Unbind: 'Nyahikat',
  'No devices currently connected': 'Tiada peranti yang disambungkan sekarang',
  'Permission settings': 'Tetapan kebenaran',
  Connected: 'Disambungkan',
  Disconnect: 'Putuskan sambungan',
  'Function Management': 'Pengurusan Fungsi',
  'Clear my data': 'Padam data saya',
  'Are you sure you want to clear all data': 'Adakah anda pasti mahu memadam semua data',
  'Automated Equipment': 'Peralatan Automatik',
  'Automatic Heart Rate': 'Kadar Denyutan Jantung Automatik',
  'Detection cycle (minute)': 'Kitaran pengesanan (minit)',
  'Value need more': 'Nilai perlu lebih tinggi',
  'Automatic Blood Pressure': 'Tekanan Darah Automatik',
  'Automatic Blood Oxygen': 'Oksigen Darah Automatik',
  'Automatic Body Temperature': 'Suhu Badan Automatik',
  'Automatic HRV': 'HRV Automatik',
  'Automatic Pressure': 'Tekanan Automatik',
  auto_setting_note:
    'Pengukuran automatik membuatkan cincin mengambil bacaan dengan lebih kerap, jadi baterinya lebih cepat habis daripada biasa. Penggunaan kuasa yang lebih tinggi ini adalah normal.',

  // Ring home, personal data and summaries
  need_help_chat_now: 'Perlukan Bantuan? Sembang Sekarang',
  mental_mind: 'Minda Mental',
  heart_rate: 'Kadar Denyutan Jantung',
  personal_center: 'Pusat Peribadi',
  your_health_summary: 'Ringkasan Kesihatan Anda',
  health_ring: 'Cincin Rakan Kesihatan Vesmar',
  personal_data: 'Data Peribadi',
  gender: 'Jantina',
  height: 'Tinggi',
  weight: 'Berat',
  birthday: 'Tarikh Lahir',
  female: 'Wanita',
  male: 'Lelaki',
  set_personal_info_mess: 'Anda belum menetapkan maklumat peribadi. Sila tetapkan sekarang!',
  updated_successfully: 'Berjaya dikemas kini',
  all_health_check_title: 'Ukur Semua Metrik Kesihatan',
  all_health_check_message:
    'Pengukuran penuh mengambil masa kira-kira 5 hingga 10 minit. Duduk dengan selesa, pastikan tangan anda tidak bergerak dan ikut arahan pada skrin sehingga bacaan selesai.',
  'This function comming soon': 'Fungsi ini akan tersedia tidak lama lagi!',
  export_report: 'Eksport Laporan Untuk Doktor Anda',
  'Select a Date': 'Pilih Tarikh',
  'Back To Vesmar': 'Kembali ke Vesmar',
  'Order your ring today': 'Tempah cincin anda hari ini',
  'My Activity': 'Aktiviti Saya',
  your_daily_tasks_almost_done: 'Tugasan Harian Anda\nHampir Selesai!',
  set_target: 'Tetapkan\nSasaran',
  your_sleep_summary: 'Ringkasan tidur anda',
  your_calories_summary: 'Ringkasan kalori anda',
  your_distance_summary: 'Ringkasan jarak anda',
  daily: 'Harian',
  weekly: 'Mingguan',
  monthly: 'Bulanan',

  // Measures and their screens; awake time and the sleep stages fit on one line
  Sleep: 'Tidur',
  Steps: 'Bilangan langkah',
  Calories: 'Kalori',
  Pressure: 'Tekanan perasaan',
  'Heart rate variability': 'Kebolehubahan kadar denyutan jantung',
  'Blood oxygen': 'Oksigen dalam darah',
  'Blood pressure': 'Tekanan darah',
  Temperature: 'Suhu badan',
  Heart: 'Kadar Denyutan Jantung',
  'Ambient temperature': 'Suhu persekitaran',
  'Average Temperature': 'Suhu Purata',
  // The quotes are part of the text and show in the toast.
  'Please take off your Ring to test Ambient Temperature':
    "'Sila tanggalkan cincin anda untuk menguji suhu persekitaran'",
  'Average Systolic Blood Pressure': 'Purata Tekanan Darah Sistolik',
  'Average Diastolic Pressure': 'Purata Tekanan Diastolik',
  'Systolic Blood Pressure': 'Tekanan darah sistolik',
  'Diastolic Pressure': 'Tekanan diastolik',
  Distance: 'Jarak',
  'Total Kilocalories': 'Jumlah Kilokalori',
  'Total steps': 'Jumlah langkah',
  rapid_eye: 'Pergerakan\nMata Pantas',
  awake_time: 'Masa Terjaga',
  light_sleep: 'Tidur ringan',
  deep_sleep: 'Tidur lena',
  'Times/min': 'Kali/min',
  second: 'saat',
  hours: 'jam',
  MIN: 'MIN',
  MAX: 'MAX',
  AVG: 'AVG',
  start_measuring: 'Mula\nMengukur',
  your_reading_is_done:
    'Bacaan anda sudah selesai. Data anda akan dikumpulkan sebaik sahaja lampu cincin padam.',
  how_it_works: 'Bagaimana ia berfungsi?',
  what_is_it: 'Apakah itu?',
  above_content:
    'Kandungan di atas adalah untuk rujukan sahaja dan tidak boleh digunakan sebagai asas diagnosis atau rawatan.',
  understanding_your_hrv: 'Memahami nilai HRV anda',
  what_is_hrv: 'Apakah kebolehubahan kadar denyutan jantung (HRV)?',
  regarding_hrv: 'Mengenai data kebolehubahan kadar denyutan jantung (HRV)',
  the_role_of_hrv: 'Peranan kebolehubahan kadar denyutan jantung (HRV)',

  // Explanations of the measures
  step_how_it_works_body:
    'Cincin ini mempunyai pengesan pecutan terbina dalam yang mengesan pergerakan tangan anda semasa anda berjalan atau berlari. Daripada rentak dan kekuatan pergerakan ini, ia mengenal pasti setiap langkah dan menambahkannya pada kiraan harian anda.',
  step_what_is_it_body:
    'Pengiraan langkah menunjukkan berapa banyak langkah yang anda ambil setiap hari, satu ukuran mudah tentang tahap keaktifan anda. Berjalan lebih banyak memberi manfaat kepada jantung, berat badan, emosi dan tidur anda, dan matlamat harian membantu anda terus bergerak.',
  sleep_how_it_works_body:
    'Cincin ini mengesan bila anda tertidur dan bila anda bangun dengan memantau kadar denyutan jantung, kebolehubahannya dan pergerakan anda sepanjang malam. Daripada isyarat yang sama, ia menganggarkan peringkat tidur ringan, tidur nyenyak dan tidur pergerakan mata pantas anda.',
  sleep_what_is_it_body:
    'Pemantauan tidur merekodkan jumlah masa tidur anda dan bagaimana masa itu terbahagi kepada tidur ringan, tidur nyenyak, tidur pergerakan mata pantas dan masa terjaga. Tidur yang baik membantu badan pulih serta memastikan fikiran anda jelas dan emosi anda stabil.',
  calories_how_it_works_body:
    'Kalori yang dibakar dianggarkan daripada aktiviti dan kadar denyutan jantung anda bersama data peribadi anda (jantina, umur, tinggi dan berat), yang memberikan kadar metabolisme rehat (RMR) anda: tenaga yang digunakan oleh badan semasa berehat.',
  calories_what_is_it_body:
    'Penjejakan kalori menganggarkan jumlah tenaga yang digunakan oleh badan anda sepanjang hari. Membandingkan kalori yang anda bakar dengan kalori yang anda makan membantu anda mengekalkan, menurunkan atau menambah berat badan seperti yang dirancang.',
  pressure_how_it_works_body:
    'Tahap tekanan anda dinilai daripada kebolehubahan kadar denyutan jantung (HRV), berbanding dengan nilai anda semasa tidur dan berehat. Bersama penjejakan aktiviti, ini menunjukkan sama ada badan anda tenang atau sedang tertekan.',
  pressure_what_is_it_body:
    'Tekanan yang ditunjukkan di sini ialah tekanan mental, seperti kebimbangan, ketegangan atau tekanan kerja, bukan tekanan fizikal. Ia membantu anda menyedari bila anda perlu berehat dan sejauh mana anda pulih selepas saat-saat yang mencabar.',
  oxygen_how_it_works_body:
    'Cincin ini menggunakan oksimetri nadi: ia memancarkan cahaya merah dan inframerah ke dalam jari anda dan mengukur berapa banyak cahaya itu diserap. Darah yang kaya dengan oksigen menyerap cahaya secara berbeza, dan ini memberikan tahap oksigen darah anda.',
  oxygen_what_is_it_body:
    'Ketepuan oksigen darah (SpO2) ialah bahagian hemoglobin dalam darah anda yang membawa oksigen, ditunjukkan sebagai peratusan. Ia menunjukkan sejauh mana paru-paru anda mengambil oksigen dan menghantarnya ke seluruh badan.',
  understanding_your_hrv_body:
    'Melebihi 100 ms: baik. Badan anda cukup rehat dan mudah menyesuaikan diri.\nDari 50 hingga 100 ms: sederhana. Badan anda mampu menghadapi tuntutan harian.\nKurang daripada 50 ms: rendah. Badan anda mungkin letih atau tertekan.',
  what_is_hrv_body:
    'Kebolehubahan kadar denyutan jantung (HRV) ialah perubahan kecil masa dari satu denyutan jantung ke denyutan seterusnya. Walaupun semasa berehat, jantung anda tidak berdenyut seperti metronom, dan perbezaan kecil ini menunjukkan bagaimana sistem saraf anda berfungsi.',
  regarding_hrv_body:
    'HRV dinilai daripada perbezaan antara selang denyutan jantung yang bersebelahan, diukur dalam milisaat. Nilai yang tinggi biasanya menunjukkan pemulihan dan kecergasan yang baik, manakala nilai yang rendah boleh menunjukkan tekanan, keletihan atau penyakit.',
  the_role_of_hrv_body:
    'HRV mencerminkan keseimbangan sistem saraf anda. Memantaunya dari semasa ke semasa menunjukkan sejauh mana anda pulih, bagaimana tekanan dan tidur mempengaruhi anda, dan bila badan anda mungkin memerlukan lebih banyak rehat.',
  body_ambi_what_is_it_body:
    'Suhu persekitaran ialah suhu udara di sekeliling anda. Mengetahuinya membantu anda memahami perubahan suhu jari anda, yang mengikut panas atau sejuknya persekitaran anda.',
  body_ambi_how_it_works_body:
    'Apabila anda menanggalkan cincin, penderia suhunya tidak lagi menyentuh kulit anda dan sebaliknya mengesan suhu udara di sekeliling, yang ditunjukkan sebagai suhu persekitaran.',
  body_temp_what_is_it_body:
    'Cincin ini membaca suhu jari anda, yang biasanya antara 31 dan 34 darjah Celsius. Suhu ini lebih rendah daripada bacaan yang diambil di telinga atau di bahagian lain badan, jadi kedua-duanya tidak boleh dibandingkan secara langsung.',
  blood_pressure_how_it_works_body:
    'Cincin ini menganggarkan tekanan darah anda daripada halaju gelombang nadi (PWV): kelajuan setiap gelombang nadi bergerak di sepanjang arteri anda. Salur darah yang lebih keras atau lebih sempit membawa gelombang dengan lebih laju, yang menunjukkan tekanan yang lebih tinggi.',
  blood_pressure_what_is_it_body:
    'Pemantauan tekanan darah mengukur daya darah anda terhadap dinding arteri: tekanan sistolik semasa jantung berdenyut dan tekanan diastolik semasa jantung berehat antara denyutan.',
  heart_how_it_works_body:
    'Cincin ini mengukur kadar denyutan jantung anda dengan LED hijau dan fotopletismografi (PPG): cahaya dipancarkan ke dalam kulit anda dan penderia mengesan perubahan kecil dalam aliran darah pada setiap denyutan jantung.',
  heart_what_is_it_body:
    'Pemantauan kadar denyutan jantung mengukur berapa kali jantung anda berdenyut seminit (BPM). Memantaunya semasa berehat dan semasa beraktiviti menunjukkan tahap kecergasan anda dan bagaimana badan anda bertindak balas terhadap usaha, tekanan dan rehat.',

  // Profile information cards and fields
  about: 'Tentang',
  interests: 'Minat',
  'personal info': 'Maklumat peribadi',
  Email: 'E-mel',
  Phone: 'Telefon ',
  'About Your Profile': 'Tentang Profil Anda',
  Female: 'Perempuan',
  Male: 'Lelaki',
  Address: 'Alamat ',
  City: 'Bandar ',
  Occupation: 'Pekerjaan',
  'Public Email': 'E-mel Awam ',
  'Public Phone': 'Telefon Awam ',
  Website: 'Laman Web ',
  Save: 'Simpan',
  Joined: 'Menyertai ',
  Country: 'Negara ',
  Age: 'Umur ',
  'Personal Info': 'Maklumat Peribadi',
  Gender: 'Jantina',
  Birthday: 'Tarikh Lahir',
  Birthplace: 'Tempat Lahir ',
  Interest: 'Minat',
  Books: 'Buku',
  Games: 'Permainan',
  Hobby: 'Hobi',
  Movies: 'Filem',
  Music: 'Muzik',

  // Relationship statuses
  Single: 'Bujang ',
  'In a relationship': 'Sedang bercinta ',
  Engaged: 'Bertunang ',
  Married: 'Berkahwin ',
  'In a civil union': 'Dalam kesatuan sivil',
  'In a domestic partnership': 'Dalam perkongsian domestik',
  'In a open partnership': 'Dalam hubungan terbuka',
  'It’s complicated': 'Rumit',

  // Profile page tabs, counters and host tab
  About: 'Tentang',
  Host: 'Hos',
  Event: 'Acara',
  Store: 'Kedai',
  'View wallet': 'Lihat dompet',
  Posts: 'Hantaran',
  Friends: 'Rakan',
  Visits: 'Lawatan',
  Members: 'Ahli',
  Edit: 'Sunting',
  'No Host Video': 'Tiada Video Hos',
  'Edit Profile': 'Sunting Profil',
  'View Profile': 'View Profile',

  // Social links and streaming schedule
  'Your Social Account': 'Akaun Sosial Anda',
  'Your Streaming Schedule': 'Jadual Penstriman Anda',
  Description: 'Penerangan ',
  'Select time for monday': 'Pilih masa untuk Isnin',
  'Select time for tuesday': 'Pilih masa untuk Selasa',
  'Select time for wednesday': 'Pilih masa untuk Rabu',
  'Select time for thursday': 'Pilih masa untuk Khamis',
  'Select time for friday': 'Pilih masa untuk Jumaat',
  'Select time for saturday': 'Pilih masa untuk Sabtu',
  'Select time for sunday': 'Pilih masa untuk Ahad',

  // Privacy, notification and post-language settings
  'Privacy Settings': 'Tetapan Privasi',
  'Push Notifications': 'Pemberitahuan Tolak ',
  Komentar: 'Komen',
  'Receive push notifications when someone comments on your posts or replies to your comments':
    'Terima pemberitahuan tolak apabila seseorang mengulas hantaran anda atau membalas komen anda',
  Reaction: 'Reaksi ',
  'Receive push notifications when someone react to your posts or your comments':
    'Terima pemberitahuan tolak apabila seseorang memberi reaksi kepada hantaran atau komen anda',
  'Notifications Center': 'Pusat Pemberitahuan',
  'Email Notifications': 'Pemberitahuan E-mel',
  Newsletters: 'Surat Berita ',
  'You’ll be notified with VesmAr news and updates':
    'Anda akan dimaklumkan tentang berita dan kemas kini VesmAr',
  'These are notifications for when someone tags you in a post of image':
    'Ini ialah pemberitahuan apabila seseorang menandai anda dalam hantaran atau imej',
  'You’ll be notified when someone send you a friend request':
    'Anda akan dimaklumkan apabila seseorang menghantar permintaan rakan kepada anda',
  'These are notifications for activity on groups you created or joined':
    'Ini ialah pemberitahuan untuk aktiviti dalam kumpulan yang anda cipta atau sertai',
  Events: 'Acara',
  'You’ll be notified about events you created or added to your calendar':
    'Anda akan dimaklumkan tentang acara yang anda cipta atau tambahkan pada kalendar anda',
  'These are notifications for marketplace items you posted':
    'Ini ialah pemberitahuan untuk item pasaran yang anda siarkan',
  'Privacy Setting': 'Tetapan Privasi',
  'Who can see your profile': 'Siapa yang boleh melihat profil anda',
  'Who can send you a friend request': 'Siapa yang boleh menghantar permintaan rakan kepada anda',
  'Who can send you a message': 'Siapa yang boleh menghantar mesej kepada anda',
  'What is your chat activity': 'Apakah aktiviti sembang anda',
  'Everyone (Public)': 'Semua orang (Awam)',
  'Friends of friends': 'Rakan kepada rakan',
  'Only friends (Private)': 'Rakan sahaja (Peribadi)',
  'No one (Private)': 'Tiada sesiapa (Peribadi)',
  'Members Only': 'Ahli Sahaja',
  Online: 'Dalam talian ',
  Busy: 'Sibuk ',
  Offline: 'Luar talian ',
  'Status Verified': 'Status Disahkan',
  selectLanguagePost:
    'Adakah anda lebih suka melihat hantaran dan permintaan dalam bahasa Inggeris atau bahasa Cina?',
  Comments: 'Komen',

  // Account deletion
  'Delete your account': 'Padam akaun anda',
  'After you delete your account':
    'Selepas anda memadam akaun anda, akaun itu tidak boleh diaktifkan semula dan segala kandungannya akan hilang buat selama-lamanya. Nama penggunanya juga tidak boleh digunakan lagi, sama ada oleh anda atau orang lain.',
  'Delete Your Account': 'Padam Akaun Anda',

  // Friends
  Unblock: 'Nyahsekat ',
  'Find Friend': 'Cari Rakan ',
  'Friend Request': 'Permintaan Rakan',
  Request: 'Permintaan',
  Block: 'Sekat',

  // Community: leaderboard, groups, events and hosts (groups and events worded as in Indonesian)
  LEADERBOARD: 'PAPAN PENDAHULU',
  'MOST WEEKLY POSTS': 'HANTARAN TERBANYAK MINGGUAN',
  'MOST WEEKLY LIKES': 'SUKA TERBANYAK MINGGUAN',
  'MOST WEEKLY COMMENTS': 'KOMEN TERBANYAK MINGGUAN',
  'MOST WEEKLY EVENTS': 'ACARA TERBANYAK MINGGUAN',
  'Most Weekly Posts': 'Hantaran Terbanyak Mingguan',
  'Most Weekly Likes': 'Suka Terbanyak Mingguan',
  'Most Weekly Comments': 'Komen Terbanyak Mingguan',
  'Most Weekly Events': 'Acara Terbanyak Mingguan',
  Leaderboard: 'Papan Pendahulu',
  Comment: 'Komen',
  'Search Groups': 'Cari Grup',
  'View Group': 'Lihat Grup',
  'Our Vesmar Hosts': 'Hos Vesmar Kami',
  'Upcoming Events': 'Acara Mendatang',
  'Other Events': 'Acara Lainnya',
  'Manage Your Events': 'Kelola Acara Anda',
  All: 'Semua',
  Participants: 'Peserta',

  // Listeners, professionals and listening requests (the request popup worded as in Indonesian)
  'Search Listener': 'Cari Pendengar',
  'Search Professional': 'Cari Profesional',
  Listeners: 'Pendengar',
  Professional: 'Profesional',
  Listener: 'Pendengar',
  'View All': 'Lihat Semua',
  Hour: 'Jam',
  'Find Listener Or Professional': 'Cari Pendengar Atau Profesional',
  'Around your area now': 'Di sekitar kawasan anda sekarang',
  Featured: 'Featured',
  Pricing: 'Harga',
  Hr: 'Jam',
  Duration: 'Tempoh',
  // Shown straight after the number of hours, hence the leading blank.
  hrs: ' jam',
  Mode: 'Metode',
  video_call: 'Panggilan Video',
  Video_call: 'Panggilan Video',
  Connect: 'Hubungkan',
  'Request Detail_': 'Detail Permintaan ',
  'Request Detail': 'Detail Permintaan',
  Back: 'Kembali',
  'Enter your comment': 'Tulis komentar Anda',
  'Submit Rating': 'Hantar Penarafan',
  'How many hours are you looking at to engage the listener?':
    'Berapa jam Anda ingin berbicara dengan pendengar?',
  'Which mode would you prefer?': 'Metode mana yang Anda pilih?',
  'Online Chat': 'Obrolan Online',
  'Video Call': 'Video Call',
  'Audio Call': 'Audio Call',
  Agree: 'Agree',
  'Manage Professionals': 'Urus Profesional',
  'Professional Services': 'Perkhidmatan Profesional',
  'Listener Requests': 'Permintaan Pendengar',

  // Becoming a listener or professional, and certificates
  Instructions: 'Arahan',
  InstructionsBody: [
    'Terima kasih kerana mendaftar sebagai pendengar atau profesional! Profesional termasuk kaunselor, ahli psikologi, ahli terapi, jurulatih kehidupan dan pengamal kesihatan mental bertauliah yang lain.',
    'Sila muat naik sijil anda supaya pasukan kami dapat menyemaknya. Profil anda akan diluluskan sebaik sahaja semakan selesai.',
    'Pendengar memerlukan sijil pertolongan cemas kesihatan mental, contohnya daripada Bengkel Pendengar Vesmar.',
    'Jika anda mempunyai sebarang soalan, hantar mesej kepada kami di WhatsApp di +44 7700 900123.',
  ].join('\n\n'),
  Success: 'Berjaya',
  'Add new certificate': 'Tambah sijil baharu',
  Approved: 'Diluluskan',
  Error: 'Ralat',
  Pending: 'Belum selesai',
  'You need choose an image': 'Anda perlu memilih imej',
  'Hourly Rate': 'Kadar Sejam',
  'Upload your certificate': 'Muat naik sijil anda',
  'Become a Listener': 'Jadi Pendengar',
  'Register as Listener': 'Daftar sebagai Pendengar',
  'Learn More about Listener': 'Ketahui Lebih Lanjut tentang Pendengar',

  // Instant connection to a listener and random chat (worded as in Indonesian); the chat
  // screen puts the name in place of "%s"
  'Join Us': 'Sertai Kami',
  'Apply as Listener': 'Mohon sebagai Pendengar',
  'Connect Now': 'Sambung Sekarang',
  'Online Listener': 'Pendengar Dalam Talian',
  'Connect to a random user to chat now!':
    'Terhubung dengan pengguna acak untuk mengobrol sekarang!',
  'Please wait while you get connected...': 'Harap tunggu, Anda sedang dihubungkan...',
  'Connecting...': 'Menghubungkan...',
  'It seems like all our listeners are busy right now, would you like to try again?':
    'Nampaknya semua pendengar kami sedang sibuk sekarang, adakah anda mahu mencuba lagi?',
  'Connecting you to a listener': 'Menyambungkan anda kepada pendengar',
  'It can take some time to find a listener. Please wait to be connected with the most suitable listener.':
    'Mungkin mengambil sedikit masa untuk mencari pendengar. Sila tunggu untuk disambungkan dengan pendengar yang paling sesuai.',
  'is looking for someone to talk to.': 'sedang mencari teman bicara.',
  // The wait time follows the label, hence the trailing blank.
  'Approximate wait time:': 'Perkiraan waktu tunggu: ',
  "Hi. I'm %s. Do you want to chat with me?":
    'Hai. Saya %s. Apakah kamu mau mengobrol dengan saya?',

  // Wallet
  'Add card': 'Tambah kad',
  'You dont have any card': 'Anda tiada sebarang kad.',
  'Please add card to use your wallet': 'Sila tambah kad untuk menggunakan dompet anda',
  'Total Balance': 'Jumlah Baki',
  Instant: 'Segera',
  Available: 'Tersedia',
  'Latest Transaction': 'Transaksi Terkini',
  'View all': 'Lihat semua',
  'Latest Payout': 'Pembayaran Terkini',

  // News feed, posts, blogs and polls (the composer, reactions and sharing worded as in Indonesian)
  'Select Poster': 'Pilih Poster',
  click_here: 'Klik Di Sini',
  to_check_on_your_memtal: 'Untuk memeriksa kesihatan mental anda',
  get_advice: 'Dapatkan Nasihat',
  'Mental health advice': 'Nasihat kesihatan mental',
  'Are you sure you want to delete this post': 'Apakah Anda yakin ingin menghapus postingan ini?',
  'Edit Post': 'Ubah Postingan',
  'Delete post': 'Hapus postingan',
  'Self Care Journal': 'Jurnal Penjagaan Diri',
  'Just wanted': [
    ' ',
    'Sekadar ingin mengingatkan anda bahawa sokongan sentiasa ada di sini, bila-bila masa anda memerlukannya. Anda juga dialu-alukan untuk menyertai program nyanyian harian percuma kami dan menyanyi bersama ahli dari seluruh dunia.' +
      GREETING_TAIL,
    'Ingin membantu orang lain juga? Jadilah pendengar bertauliah dengan menyertai bengkel pendengar kami. Untuk mengetahui lebih lanjut, klik di sini dan hantar mesej kepada kami.' +
      GREETING_TAIL,
    'Seperti kata Yayasan Lantern Circle: "Tiada sesiapa pun patut menghadapi masa sukar bersendirian."' +
      GREETING_TAIL,
  ].join(PARAGRAPH_MARK),
  heyThereAtVesmar:
    'Hai! Di Vesmar, pendengar dari seluruh dunia sedia menyokong anda pada bila-bila masa, siang atau malam, dan profesional kesihatan mental juga ada untuk anda.' +
    GREETING_TAIL,
  'React!': 'React!',
  Reply: 'Balas',
  Votes: 'Suara',
  Shares: 'Dibagikan',
  'Share Post': 'Bagikan Postingan',
  'Share to': 'Bagikan ke',
  'News Feed': 'News Feed',
  'Share Now!': 'Bagikan Sekarang!',
  'Please enter a title for your blog post.': 'Silakan masukkan judul untuk postingan blog Anda.',
  'Blog post is too short.': 'Postingan blog terlalu pendek.',
  'Please choose a cover image.': 'Silakan pilih gambar sampul.',
  'Remove Question': 'Hapus Pertanyaan',
  'Are you sure you want to delete this question from your poll?':
    'Apakah Anda yakin ingin menghapus pertanyaan ini dari polling Anda?',
  'No, Keep it': 'Tidak, Simpan',
  'Yes, Delete': 'Ya, Hapus',
  Blog: 'Blog',
  Poll: 'Polling',
  Post: 'Posting',
  "What's on your mind?": 'Apa yang Anda pikirkan?',
  Add: 'Add',
  'Remove Video': 'Hapus Video',
  'Are you sure you want to remove this Video?': 'Apakah Anda yakin ingin menghapus video ini?',
  Delete: 'Hapus',
  'From library': 'Dari galeri',
  'Take a photo': 'Ambil foto',
  'Record a video': 'Rekam video',
  'Your poll must have at least 2 questions!': 'Polling Anda harus memiliki minimal 2 pertanyaan!',
  'Please enter a title for your poll!': 'Silakan masukkan judul untuk polling Anda!',

  // Time-ago units, shown after a number and a blank (worded as in Indonesian)
  'years ago': 'tahun yang lalu',
  'months ago': 'bulan yang lalu',
  'days ago': 'hari yang lalu',
  'hours ago': 'jam yang lalu',
  'hour ago': 'jam yang lalu',
  'minutes ago': 'menit yang lalu',

  // Reporting and blocking (worded as in Indonesian); the block question goes on with a blank,
  // the name and "?"
  'Why are you reporting this content?': 'Mengapa Anda melaporkan konten ini?',
  "Your report is anonymous. We will review the content and take furthur required actions. If someone is in immediate danger, call the local emergency services - don't wait.":
    'Laporan Anda bersifat anonim. Kami akan meninjau konten tersebut dan mengambil tindakan lanjutan yang diperlukan. Jika seseorang berada dalam bahaya mendesak, hubungi layanan darurat setempat - jangan menunggu.',
  'Nudity or Sexual activity': 'Ketelanjangan atau aktivitas seksual',
  'Hate speech or symbols': 'Ujaran atau simbol kebencian',
  'False Information': 'Informasi Palsu',
  'Scam or Fraud': 'Penipuan atau Kecurangan',
  Other: 'Lainnya',
  YouWantToBlock: 'Apakah Anda ingin memblokir',
  SelectProblem: 'Silakan pilih masalah',
  ProblemDescription:
    'Jika seseorang berada dalam bahaya mendesak, cari bantuan sebelum melapor kepada kami. Jangan menunggu.',
  Report: 'Laporkan',

  // Sign-in and registration (worded as in Indonesian)
  selectLanguage: 'Pilih Bahasa',
  Accept: 'Terima',
  'Username or Email address': 'Nama pengguna atau alamat email',
  'Enter Password': 'Masukkan Kata Sandi',
  'By logging in you accept the terms and conditions of using Vesmar':
    'Dengan masuk, Anda menerima syarat dan ketentuan penggunaan Vesmar',
  LOGIN: 'MASUK',
  'New Here ? Register': 'Baru di sini? Daftar',
  'Welcome Back!': 'Selamat Datang Kembali!',
  'Repeat Password': 'Ulangi Kata Sandi',
  'Send me news and updates via email': 'Kirimi saya berita dan pembaruan melalui email',
  REGISTER: 'DAFTAR',

  // Side drawer, menus and bottom bar
  'My Health': 'Kesihatan Saya',
  NewsFeed: 'Suapan Berita',
  'Listener History': 'Sejarah Pendengar',
  'Find Listeners & Professionals': 'Cari Pendengar & Profesional',
  Pesan: 'Mesej',
  Akun: 'Akaun',
  'My Certificate': 'Sijil Saya',
  'My Wallet': 'Dompet Saya',
  'List Request': 'Senarai Permintaan',
  'Account Delete': 'Padam Akaun',
  Language: 'Bahasa',
  Logout: 'Keluar',
  'Are you sure you want to logout?': 'Apakah Anda yakin ingin keluar?',
  'Log Out': 'Keluar',
  Newsfeed: 'Suapan Berita',
  'Meet Vesa, your companion': 'Kenali Vesa, teman anda',
  Home: 'Laman Utama',
  Notifications: 'Pemberitahuan',
  Profile: 'Profil',
  Groups: 'Grup',
  Hosts: 'Hos',
  IRC: 'IRC',
  'All Events': 'Semua Acara',
  'My Events': 'Acara Saya',
  'Q&A': 'Q&A',
  Marketplace: 'Pasaran',
  'Post Requests': 'Siaran Permintaan',
  '3D Map Search': 'Carian Peta 3D',
  'My Profile': 'Profil Saya',
  'Profile Info': 'Maklumat Profil',
  'Social & Stream': 'Sosial & Strim',
  Messages: 'Mesej',
  'Friend Requests': 'Permintaan Rakan',
  Account: 'Akaun',
  'General Settings': 'Tetapan Umum',
  'Manage Groups': 'Kelola Grup',
  'My Store': 'Kedai Saya',
  'Manage Store': 'Urus Kedai',
  Admin: 'Admin',
  'User Management': 'Pengurusan Pengguna',
  'Admin Message': 'Mesej Admin',
  Conversation: 'Perbualan',
  'Listener Management': 'Pengurusan Pendengar',
  'Notification Management': 'Pengurusan Pemberitahuan',
  'Sell items on marketplace': 'Jual barangan di pasaran',
  'Create new items': 'Cipta item baharu',

  // Assessment results
  'My Insight': 'Wawasan Saya',
  'Get New Insights': 'Dapatkan Wawasan Baharu',
  'Depression (Latest results)': 'Kemurungan (Keputusan terkini)',
  'Stress (Latest results)': 'Tekanan (Keputusan terkini)',
  'Anxiety (Latest results)': 'Kebimbangan (Keputusan terkini)',
  Latest: 'Terkini',
  Weekly: 'Mingguan',
  Monthly: 'Bulanan',
  'Depression Chart': 'Carta Kemurungan',
  'How depression change overtime': 'Bagaimana kemurungan berubah dari semasa ke semasa',
  'Average Depression vs previous period': 'Purata Kemurungan berbanding tempoh sebelumnya',
  'Stress Chart': 'Carta Tekanan',
  'How stress change overtime': 'Bagaimana tekanan berubah dari semasa ke semasa',
  'Average stress vs previous period': 'Purata tekanan berbanding tempoh sebelumnya',
  'Anxiety Chart': 'Carta Kebimbangan',
  'How anxiety change overtime': 'Bagaimana kebimbangan berubah dari semasa ke semasa',
  'Average anxiety vs previous period': 'Purata kebimbangan berbanding tempoh sebelumnya',

  // A write whose reply could not be read
  'The reply could not be read: it is not known whether this was done. Check before you try again.':
    'Balasan tidak dapat dibaca: tidak diketahui sama ada ini telah dilakukan. Semak dahulu sebelum mencuba lagi.',

  // A save whose reply gave no words of its own
  'Your changes have been saved.': 'Perubahan anda telah disimpan.',

  // Common answers
  Cancel: 'Batal',
  Yes: 'Ya',
  No: 'Tidak',
};

/**
 * The shorthand property takes its name from the constant, so the map sits under the key
 * "translation" that the table type asks for; renaming the constant means writing the property
 * name out here. The export name matters in the same way: the index imports it and uses it as
 * shorthand in its record of tables, where it must equal the language code "ml", or the record no
 * longer type-checks. The index stores this same object, not a copy, and nothing freezes it, so a
 * text changed at run time would change for every reader of the table.
 */
export const ml: TranslationTable = { translation };
