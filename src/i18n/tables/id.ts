/*
 * Holds the app's Indonesian texts as one flat object that maps each key to a finished string.
 * Keys are either short identifiers or the English wording itself, and they match character for
 * character: "View All" and "View all" are separate entries, and "It’s complicated" needs its
 * curly apostrophe. Values are fixed when the module loads, and the type import leaves no runtime
 * dependency. Two texts are joined from arrays: InstructionsBody puts real blank lines between its
 * four paragraphs, while "Just wanted" uses PARAGRAPH_MARK, so splitting it at the mark gives four
 * parts, the first a single blank.
 */
import type { TranslationTable } from './types';

/**
 * Indonesian, in plain ASCII letters without apostrophes. It shares its wording with the Malay
 * table in the profile fields and relationship statuses, the listener card and search, the
 * drawer and home labels, the leaderboard, social links and streaming schedule, friend
 * requests and blocking, privacy and notification settings, online status, the wallet, the
 * rating, account deletion, the marketplace and the insight charts; those texts are the Malay
 * ones, word for word. A few labels stay in English ("Newsfeed", "Hosts", call modes, "Agree",
 * "Add", "Featured", "Email", "MIN").
 */

// The greeting box splits at this two-character mark (a backslash and "n", not a line break).
// The paragraphs carry no trailing blanks, so the fade falls on their last letters, and
// "click here" is translated, so the greeting offers no contact link.
const PARAGRAPH_MARK = '\\n';

// Typed here so that a key the English table lacks is an error too.
const translation: TranslationTable['translation'] = {
  // Blood-pressure report (printed as HTML, hence "<br/>")
  blood_pressure_categories: 'Kategori Tekanan Darah',
  systolic_mm: 'Sistolik mm Hg<br/>(angka atas)',
  diastolic_mm: 'Diastolik mm Hg<br/>(angka bawah)',
  less_than: 'Kurang dari',
  or_higher: 'atau lebih tinggi',
  higher_than: 'Lebih tinggi dari',
  diastolic: 'Diastolik',
  and: 'Dan',
  elevated: 'Meningkat',
  high_blood_pressure: 'Tekanan Darah Tinggi',
  hypertensive: 'Hipertensif',
  normal: 'Normal',
  hypertension_state: 'Tahap Hipertensi',
  hypertensive_crisis: 'Krisis Hipertensi',

  // Ring link, device management and automatic measuring
  ring_connection: 'Koneksi',
  connect: 'hubungkan',
  scan_again: 'Pindai lagi',
  open_bluetooth_setting: 'Buka Pengaturan Bluetooth',
  scan_device_again_note:
    'Jika cincin Anda tidak muncul, pastikan aplikasi ini diizinkan menggunakan Bluetooth. Jika cincin pernah dipasangkan dengan ponsel ini sebelumnya, hapus cincin tersebut di pengaturan Bluetooth ponsel, lalu pindai lagi.',
  scanning_to_connect_your_ring: 'Memindai untuk menghubungkan cincin Anda',
  please_connect_smart_ring: 'Silakan hubungkan cincin pintar!',
  'You need go to your bluetooth setting to forget your ring':
    'Anda perlu membuka pengaturan Bluetooth untuk melupakan cincin Anda',
  Equipment: 'Perangkat',
  'Automatic detection settings': 'Pengaturan deteksi otomatis',
  'Connect device': 'Hubungkan perangkat',
  Later: 'Nanti',
  Unbind: 'Lepaskan tautan',
  'No devices currently connected': 'Tidak ada perangkat yang terhubung saat ini',
  'Permission settings': 'Pengaturan izin',
  Connected: 'Terhubung',
  Disconnect: 'Putuskan',
  'Function Management': 'Manajemen Fungsi',
  'Clear my data': 'Hapus data saya',
  'Are you sure you want to clear all data': 'Apakah Anda yakin ingin menghapus semua data',
  'Automated Equipment': 'Perangkat Otomatis',
  'Automatic Heart Rate': 'Detak Jantung Otomatis',
  'Detection cycle (minute)': 'Siklus deteksi (menit)',
  'Value need more': 'Nilai harus lebih besar',
  'Automatic Blood Pressure': 'Tekanan Darah Otomatis',
  'Automatic Blood Oxygen': 'Oksigen Darah Otomatis',
  'Automatic Body Temperature': 'Suhu Tubuh Otomatis',
  'Automatic HRV': 'HRV Otomatis',
  'Automatic Pressure': 'Tekanan Otomatis',
  auto_setting_note:
    'Pengukuran otomatis membuat cincin lebih sering mengambil data, sehingga baterainya lebih cepat habis dari biasanya. Konsumsi daya yang lebih tinggi ini normal.',

  // Ring home, personal data and summaries
  need_help_chat_now: 'Butuh Bantuan? Chat Sekarang',
  mental_mind: 'Kesehatan Mental',
  heart_rate: 'Detak Jantung',
  personal_center: 'Pusat Pribadi',
  your_health_summary: 'Ringkasan Kesehatan Anda',
  health_ring: 'Cincin Kesehatan',
  personal_data: 'Data Pribadi',
  gender: 'Jenis Kelamin',
  height: 'Tinggi Badan',
  weight: 'Berat Badan',
  birthday: 'Tanggal Lahir',
  female: 'Perempuan',
  male: 'Laki-laki',
  set_personal_info_mess: 'Anda belum mengatur info pribadi. Silakan atur sekarang!',
  updated_successfully: 'Berhasil diperbarui',
  all_health_check_title: 'Ukur Semua Metrik Kesehatan',
  all_health_check_message:
    'Pengukuran lengkap memakan waktu sekitar 5 sampai 10 menit. Duduklah dengan nyaman, jaga tangan Anda tetap diam, dan ikuti petunjuk di layar sampai pengukuran selesai.',
  'This function comming soon': 'Fitur ini segera hadir!',
  export_report: 'Ekspor Laporan untuk Dokter Anda',
  'Select a Date': 'Pilih Tanggal',
  'Back To Vesmar': 'Kembali ke Vesmar',
  'Order your ring today': 'Pesan cincin Anda hari ini',
  'My Activity': 'Aktivitas Saya',
  your_daily_tasks_almost_done: 'Tugas Harian Anda\nHampir Selesai!',
  set_target: 'Tetapkan Target',
  your_sleep_summary: 'Ringkasan Tidur Anda',
  your_calories_summary: 'Ringkasan Kalori Anda',
  your_distance_summary: 'Ringkasan Jarak Anda',
  daily: 'Harian',
  weekly: 'Mingguan',
  monthly: 'Bulanan',

  // Measures and their screens; the two-line labels fit on one line here
  Sleep: 'Tidur',
  Steps: 'Langkah',
  Calories: 'Kalori',
  Pressure: 'Tekanan',
  'Heart rate variability': 'Variabilitas detak jantung',
  'Blood oxygen': 'Oksigen darah',
  'Blood pressure': 'Tekanan darah',
  Temperature: 'Suhu',
  Heart: 'Detak Jantung',
  'Ambient temperature': 'Suhu lingkungan',
  'Average Temperature': 'Suhu Rata-rata',
  'Please take off your Ring to test Ambient Temperature':
    'Silakan lepas cincin Anda untuk mengukur suhu lingkungan',
  'Average Systolic Blood Pressure': 'Rata-rata Tekanan Darah Sistolik',
  'Average Diastolic Pressure': 'Rata-rata Tekanan Diastolik',
  'Systolic Blood Pressure': 'Tekanan Darah Sistolik',
  'Diastolic Pressure': 'Tekanan Diastolik',
  Distance: 'Jarak',
  'Total Kilocalories': 'Total Kilokalori',
  'Total steps': 'Total langkah',
  rapid_eye: 'Gerakan Mata Cepat',
  awake_time: 'Waktu Terjaga',
  light_sleep: 'Tidur Ringan',
  deep_sleep: 'Tidur Nyenyak',
  'Times/min': 'Kali/menit',
  second: 'detik',
  hours: 'jam',
  MIN: 'MIN',
  MAX: 'MAKS',
  AVG: 'RATA-RATA',
  start_measuring: 'Mulai Mengukur',
  your_reading_is_done:
    'Pengukuran Anda selesai. Data Anda akan dikumpulkan begitu lampu cincin padam.',
  how_it_works: 'Bagaimana cara kerjanya?',
  what_is_it: 'Apa itu?',
  above_content:
    'Konten di atas hanya sebagai referensi dan tidak dapat digunakan sebagai dasar diagnosis atau pengobatan.',
  understanding_your_hrv: 'Memahami Nilai HRV Anda',
  what_is_hrv: 'Apa itu variabilitas detak jantung (HRV)?',
  regarding_hrv: 'Tentang data variabilitas detak jantung (HRV)',
  the_role_of_hrv: 'Peran variabilitas detak jantung (HRV)',

  // Explanations of the measures
  step_how_it_works_body:
    'Cincin ini memiliki akselerometer bawaan yang merasakan gerakan tangan Anda saat Anda berjalan atau berlari. Dari ritme dan kekuatan gerakan tersebut, cincin mengenali setiap langkah dan menambahkannya ke jumlah langkah harian Anda.',
  step_what_is_it_body:
    'Penghitung langkah menunjukkan berapa banyak langkah yang Anda tempuh setiap hari, ukuran sederhana tentang seberapa aktif Anda. Lebih banyak berjalan bermanfaat bagi jantung, berat badan, suasana hati, dan tidur Anda, dan target harian membuat Anda tetap bergerak.',
  sleep_how_it_works_body:
    'Cincin mengetahui kapan Anda tertidur dan kapan Anda bangun dengan memantau detak jantung, variabilitasnya, dan gerakan Anda sepanjang malam. Dari sinyal yang sama, cincin memperkirakan tahap tidur ringan, tidur nyenyak, dan tidur gerakan mata cepat Anda.',
  sleep_what_is_it_body:
    'Pemantauan tidur mencatat total waktu tidur Anda dan bagaimana waktu itu terbagi menjadi tidur ringan, tidur nyenyak, tidur gerakan mata cepat, dan waktu terjaga. Tidur yang baik membantu tubuh pulih serta menjaga pikiran tetap jernih dan suasana hati tetap stabil.',
  calories_how_it_works_body:
    'Kalori yang terbakar diperkirakan dari aktivitas dan detak jantung Anda bersama data pribadi Anda (jenis kelamin, usia, tinggi, dan berat badan), yang menghasilkan laju metabolisme istirahat (RMR): energi yang digunakan tubuh saat beristirahat.',
  calories_what_is_it_body:
    'Pelacakan kalori memperkirakan berapa banyak energi yang digunakan tubuh Anda sepanjang hari. Membandingkan kalori yang Anda bakar dengan kalori yang Anda makan membantu Anda menjaga, menurunkan, atau menaikkan berat badan sesuai rencana.',
  pressure_how_it_works_body:
    'Tingkat stres Anda dinilai dari variabilitas detak jantung (HRV), dibandingkan dengan nilai Anda saat tidur dan beristirahat. Bersama pelacakan aktivitas, hal ini menunjukkan apakah tubuh Anda sedang rileks atau sedang tertekan.',
  pressure_what_is_it_body:
    'Stres yang ditampilkan di sini adalah stres mental, seperti rasa khawatir, ketegangan, atau tekanan pekerjaan, bukan stres fisik. Fitur ini membantu Anda menyadari kapan perlu beristirahat dan seberapa baik Anda pulih dari saat-saat yang berat.',
  oxygen_how_it_works_body:
    'Cincin menggunakan oksimetri nadi: cincin memancarkan cahaya merah dan inframerah ke jari Anda dan mengukur seberapa banyak cahaya yang diserap. Darah yang kaya oksigen menyerap cahaya secara berbeda, sehingga didapatkan kadar oksigen darah Anda.',
  oxygen_what_is_it_body:
    'Saturasi oksigen darah (SpO2) adalah persentase hemoglobin dalam darah Anda yang sedang membawa oksigen. Nilai ini menunjukkan seberapa baik paru-paru Anda menyerap oksigen dan mengalirkannya ke seluruh tubuh.',
  understanding_your_hrv_body:
    'Di atas 100 ms: baik. Tubuh Anda cukup istirahat dan mudah beradaptasi.\nDari 50 sampai 100 ms: sedang. Tubuh Anda mampu menghadapi tuntutan sehari-hari.\nDi bawah 50 ms: rendah. Tubuh Anda mungkin lelah atau sedang stres.',
  what_is_hrv_body:
    'Variabilitas detak jantung (HRV) adalah perubahan kecil waktu dari satu detak jantung ke detak berikutnya. Bahkan saat beristirahat, jantung Anda tidak berdetak seperti metronom, dan perbedaan kecil ini menunjukkan cara kerja sistem saraf Anda.',
  regarding_hrv_body:
    'HRV dinilai dari selisih antara interval detak jantung yang berdekatan, diukur dalam milidetik. Nilai yang tinggi biasanya menandakan pemulihan dan kebugaran yang baik, sedangkan nilai yang rendah dapat menandakan stres, kelelahan, atau penyakit.',
  the_role_of_hrv_body:
    'HRV mencerminkan keseimbangan sistem saraf Anda. Memantaunya dari waktu ke waktu menunjukkan seberapa baik Anda pulih, bagaimana stres dan tidur memengaruhi Anda, dan kapan tubuh Anda mungkin membutuhkan lebih banyak istirahat.',
  body_ambi_what_is_it_body:
    'Suhu lingkungan adalah suhu udara di sekitar Anda. Mengetahuinya membantu Anda memahami perubahan suhu jari, yang mengikuti hangat atau dinginnya lingkungan sekitar.',
  body_ambi_how_it_works_body:
    'Saat Anda melepas cincin, sensor suhunya tidak lagi menyentuh kulit Anda dan justru mengukur suhu udara di sekitarnya, yang ditampilkan sebagai suhu lingkungan.',
  body_temp_what_is_it_body:
    'Cincin membaca suhu jari Anda, yang biasanya berkisar antara 31 dan 34 derajat Celsius. Suhu ini lebih rendah daripada hasil pengukuran di telinga atau di bagian tubuh lain, sehingga keduanya tidak dapat dibandingkan secara langsung.',
  blood_pressure_how_it_works_body:
    'Cincin memperkirakan tekanan darah Anda dari kecepatan gelombang nadi (PWV): kecepatan setiap gelombang nadi bergerak di sepanjang pembuluh arteri Anda. Pembuluh yang lebih kaku atau lebih sempit menghantarkan gelombang lebih cepat, yang menandakan tekanan lebih tinggi.',
  blood_pressure_what_is_it_body:
    'Pemantauan tekanan darah mengukur kekuatan dorongan darah terhadap dinding arteri: tekanan sistolik saat jantung berdetak dan tekanan diastolik saat jantung beristirahat di antara detakan.',
  heart_how_it_works_body:
    'Cincin mengukur detak jantung Anda dengan LED hijau dan fotopletismografi (PPG): cahaya disorotkan ke kulit Anda dan sensor menangkap perubahan kecil aliran darah pada setiap detak jantung.',
  heart_what_is_it_body:
    'Pemantauan detak jantung mengukur berapa kali jantung Anda berdetak per menit (BPM). Memantaunya saat istirahat dan saat beraktivitas menunjukkan seberapa bugar Anda dan bagaimana tubuh Anda merespons aktivitas berat, stres, dan istirahat.',

  // Profile information cards and fields (worded as in Malay)
  about: 'Tentang',
  interests: 'Minat',
  'personal info': 'Maklumat peribadi',
  Email: 'Email',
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

  // Relationship statuses (worded as in Malay)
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
  Host: 'Pembawa Acara',
  Event: 'Acara',
  Store: 'Toko',
  'View wallet': 'Lihat dompet',
  Posts: 'Postingan',
  Friends: 'Teman',
  Visits: 'Kunjungan',
  Members: 'Anggota',
  Edit: 'Ubah',
  'No Host Video': 'Belum Ada Video Pembawa Acara',
  'Edit Profile': 'Ubah Profil',
  'View Profile': 'Lihat Profil',

  // Social links and streaming schedule (worded as in Malay)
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

  // Privacy, notification and post-language settings (worded as in Malay)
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

  // Account deletion (worded as in Malay)
  'Delete your account': 'Padam akaun anda',
  'After you delete your account':
    'Selepas anda memadam akaun anda, akaun itu tidak boleh diaktifkan semula dan segala kandungannya akan hilang buat selama-lamanya. Nama penggunanya juga tidak boleh digunakan lagi, sama ada oleh anda atau orang lain.',
  'Delete Your Account': 'Padam Akaun Anda',

  // Friends (worded as in Malay)
  Unblock: 'Nyahsekat ',
  'Find Friend': 'Cari Rakan ',
  'Friend Request': 'Permintaan Rakan',
  Request: 'Permintaan',
  Block: 'Sekat',

  // Community: leaderboard (worded as in Malay), groups, events and hosts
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
  'Our Vesmar Hosts': 'Host Vesmar Kami',
  'Upcoming Events': 'Acara Mendatang',
  'Other Events': 'Acara Lainnya',
  'Manage Your Events': 'Kelola Acara Anda',
  All: 'Semua',
  Participants: 'Peserta',

  // Listeners, professionals and listening requests (the card and search worded as in Malay)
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
  'Manage Professionals': 'Kelola Profesional',
  'Professional Services': 'Layanan Profesional',
  'Listener Requests': 'Permintaan Pendengar',

  // Becoming a listener or professional, and certificates
  Instructions: 'Petunjuk',
  InstructionsBody: [
    'Terima kasih telah mendaftar sebagai pendengar atau profesional! Profesional mencakup konselor, psikolog, terapis, pelatih kehidupan, dan praktisi kesehatan mental bersertifikat lainnya.',
    'Silakan unggah sertifikat Anda agar tim kami dapat meninjaunya. Profil Anda akan disetujui setelah peninjauan selesai.',
    'Pendengar memerlukan sertifikat pertolongan pertama kesehatan mental, misalnya dari Lokakarya Pendengar Vesmar.',
    'Jika ada pertanyaan, kirim pesan kepada kami melalui WhatsApp di +44 7700 900123.',
  ].join('\n\n'),
  Success: 'Berhasil',
  'Add new certificate': 'Tambah sertifikat baru',
  Approved: 'Disetujui',
  Error: 'Kesalahan',
  Pending: 'Menunggu',
  'You need choose an image': 'Anda harus memilih gambar',
  'Hourly Rate': 'Tarif per Jam',
  'Upload your certificate': 'Unggah sertifikat Anda',
  'Become a Listener': 'Menjadi Pendengar',
  'Register as Listener': 'Daftar sebagai Pendengar',
  'Learn More about Listener': 'Pelajari Lebih Lanjut tentang Pendengar',

  // Instant connection to a listener and random chat; the chat screen puts the name in place of "%s"
  'Join Us': 'Bergabunglah',
  'Apply as Listener': 'Ajukan Diri sebagai Pendengar',
  'Connect Now': 'Hubungkan Sekarang',
  'Online Listener': 'Pendengar Online',
  'Connect to a random user to chat now!':
    'Terhubung dengan pengguna acak untuk mengobrol sekarang!',
  'Please wait while you get connected...': 'Harap tunggu, Anda sedang dihubungkan...',
  'Connecting...': 'Menghubungkan...',
  'It seems like all our listeners are busy right now, would you like to try again?':
    'Sepertinya semua pendengar kami sedang sibuk saat ini, apakah Anda ingin mencoba lagi?',
  'Connecting you to a listener': 'Menghubungkan Anda dengan pendengar',
  'It can take some time to find a listener. Please wait to be connected with the most suitable listener.':
    'Mungkin perlu waktu untuk menemukan pendengar. Harap tunggu untuk dihubungkan dengan pendengar yang paling sesuai.',
  'is looking for someone to talk to.': 'sedang mencari teman bicara.',
  // The wait time follows the label, hence the trailing blank.
  'Approximate wait time:': 'Perkiraan waktu tunggu: ',
  "Hi. I'm %s. Do you want to chat with me?":
    'Hai. Saya %s. Apakah kamu mau mengobrol dengan saya?',

  // Wallet (worded as in Malay)
  'Add card': 'Tambah kad',
  'You dont have any card': 'Anda tiada sebarang kad.',
  'Please add card to use your wallet': 'Sila tambah kad untuk menggunakan dompet anda',
  'Total Balance': 'Jumlah Baki',
  Instant: 'Segera',
  Available: 'Tersedia',
  'Latest Transaction': 'Transaksi Terkini',
  'View all': 'Lihat semua',
  'Latest Payout': 'Pembayaran Terkini',

  // News feed, posts, blogs and polls
  'Select Poster': 'Pilih Poster',
  click_here: 'Klik Di Sini',
  to_check_on_your_memtal: 'Untuk memeriksa kesehatan mental Anda',
  get_advice: 'Dapatkan Saran',
  'Mental health advice': 'Saran kesehatan mental',
  'Are you sure you want to delete this post': 'Apakah Anda yakin ingin menghapus postingan ini?',
  'Edit Post': 'Ubah Postingan',
  'Delete post': 'Hapus postingan',
  'Self Care Journal': 'Jurnal Perawatan Diri',
  'Just wanted': [
    ' ',
    'Sekadar mengingatkan bahwa dukungan selalu ada di sini, kapan pun Anda membutuhkannya. Anda juga dipersilakan bergabung dengan program menyanyi harian gratis kami dan bernyanyi bersama anggota dari seluruh dunia.',
    'Ingin membantu orang lain juga? Jadilah pendengar bersertifikat dengan mengikuti lokakarya pendengar kami. Untuk mengetahui lebih lanjut, klik di sini dan kirimkan pesan kepada kami.',
    'Seperti kata Yayasan Lantern Circle: "Tidak seorang pun harus menghadapi masa sulit sendirian."',
  ].join(PARAGRAPH_MARK),
  heyThereAtVesmar:
    ' Hai! Di Vesmar, para pendengar dari seluruh dunia siap mendukung Anda kapan saja, siang maupun malam, dan para profesional kesehatan mental juga hadir untuk Anda.',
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

  // Time-ago units, shown after a number and a blank
  'years ago': 'tahun yang lalu',
  'months ago': 'bulan yang lalu',
  'days ago': 'hari yang lalu',
  'hours ago': 'jam yang lalu',
  'hour ago': 'jam yang lalu',
  'minutes ago': 'menit yang lalu',

  // Reporting and blocking; the block question goes on with a blank, the name and "?"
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

  // Sign-in and registration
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

  // Side drawer, menus and bottom bar (worded as in Malay)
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
  Newsfeed: 'Newsfeed',
  'Meet Vesa, your companion': 'Kenali Vesa, teman anda',
  Home: 'Laman Utama',
  Notifications: 'Pemberitahuan',
  Profile: 'Profil',
  Groups: 'Grup',
  Hosts: 'Hosts',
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

  // Assessment results (worded as in Malay)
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
    'Balasan tidak dapat dibaca: tidak diketahui apakah ini sudah dilakukan. Periksa dahulu sebelum mencoba lagi.',

  // A save whose reply gave no words of its own
  'Your changes have been saved.': 'Perubahan Anda telah disimpan.',

  // Common answers
  Cancel: 'Batal',
  Yes: 'Ya',
  No: 'Tidak',
};

/**
 * The shorthand puts the table under the property "translation", so renaming the constant above
 * would change the exported shape and fail the type check. The object is passed by reference, not
 * copied, so a change made through this export changes the table itself. The annotation here can't
 * replace the one on the constant: TypeScript reports surplus keys only where an object literal
 * meets its type directly, and here the table arrives as a variable. With the constant left
 * untyped, an extra misspelt key such as "Hom" beside "Home" would pass this line unnoticed.
 */
export const id: TranslationTable = { translation };
