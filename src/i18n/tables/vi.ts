/*
 * Supplies the Vietnamese text for each key of the English table, as plain data built once when
 * the module loads. The type import ties the map to the English keys at compile time, so adding or
 * renaming a key there stops this table from compiling until it follows; nothing is checked at run
 * time. Nearly all entries are literals, but the instructions text and the longer greeting are
 * joined from arrays of paragraphs, the first with real blank lines and the second with the
 * two-character mark. Keys are case-sensitive, so pairs such as "connect" and "Connect" are
 * separate entries and a change to one leaves the other as it was. The finished map is then
 * wrapped in its namespace and exported.
 */
import type { TranslationTable } from './types';

/**
 * Vietnamese, with its diacritics in precomposed form. "IRC", "Q&A", "Blog", "React!" and
 * "Email" stay as in English. The two-line labels of the ring screens fit on one line here.
 * The table sets a blank before the closing "?" or "!" of several short questions and calls,
 * and before the three dots of the waiting texts.
 */

// The greeting box splits at this two-character mark (a backslash and "n", not a line break)
// and fades the last five characters of each paragraph, so each paragraph ends in four blanks.
// "click here" is translated, so the greeting offers no contact link.
const PARAGRAPH_MARK = '\\n';
/**
 * Four blanks leave just one visible character inside the five that fade: for a paragraph ending
 * in "thế giới." the fade takes the full stop and the blanks, and the last word stays whole. With
 * two blanks it would take three visible characters. The tail goes on each paragraph before the
 * join, so it sits in front of the mark and is still at the paragraph's end after the split. The
 * single-paragraph greeting, heyThereAtVesmar, gets it too, though it has no mark. Trimming these
 * texts would undo the effect.
 */
const GREETING_TAIL = '    ';

// Typed here so that a key the English table lacks is an error too.
const translation: TranslationTable['translation'] = {
  // Blood-pressure report (printed as HTML, hence "<br/>")
  blood_pressure_categories: 'Phân loại huyết áp',
  systolic_mm: 'Huyết áp tâm thu mm Hg<br/>(số trên)',
  diastolic_mm: 'Huyết áp tâm trương mm Hg<br/>(số dưới)',
  less_than: 'Thấp hơn',
  or_higher: 'hoặc cao hơn',
  higher_than: 'Cao hơn',
  diastolic: 'Tâm trương',
  and: 'Và',
  elevated: 'Tăng cao',
  high_blood_pressure: 'Huyết áp cao',
  hypertensive: 'Tăng huyết áp',
  normal: 'Bình thường',
  hypertension_state: 'Giai đoạn tăng huyết áp',
  hypertensive_crisis: 'Cơn tăng huyết áp kịch phát',

  // Ring link, device management and automatic measuring
  ring_connection: 'Kết nối',
  connect: 'kết nối',
  scan_again: 'Quét lại',
  open_bluetooth_setting: 'Mở cài đặt Bluetooth',
  scan_device_again_note:
    'Nếu không thấy nhẫn của bạn, hãy kiểm tra xem ứng dụng này đã được phép dùng Bluetooth chưa. Nếu nhẫn từng được ghép nối với điện thoại này, hãy xóa nó trong phần cài đặt Bluetooth của điện thoại rồi quét lại.',
  scanning_to_connect_your_ring: 'Đang quét để kết nối nhẫn của bạn',
  please_connect_smart_ring: 'Vui lòng kết nối nhẫn thông minh !',
  'You need go to your bluetooth setting to forget your ring':
    'Bạn cần vào cài đặt Bluetooth để quên nhẫn của mình',
  Equipment: 'Thiết bị',
  'Automatic detection settings': 'Cài đặt đo tự động',
  'Connect device': 'Kết nối thiết bị',
  Later: 'Để sau',
  Unbind: 'Hủy liên kết',
  'No devices currently connected': 'Hiện không có thiết bị nào được kết nối',
  'Permission settings': 'Cài đặt quyền',
  Connected: 'Đã kết nối',
  Disconnect: 'Ngắt kết nối',
  'Function Management': 'Quản lý chức năng',
  'Clear my data': 'Xóa dữ liệu của tôi',
  'Are you sure you want to clear all data': 'Bạn có chắc muốn xóa toàn bộ dữ liệu không',
  'Automated Equipment': 'Thiết bị tự động',
  'Automatic Heart Rate': 'Nhịp tim tự động',
  'Detection cycle (minute)': 'Chu kỳ đo (phút)',
  'Value need more': 'Giá trị cần lớn hơn',
  'Automatic Blood Pressure': 'Huyết áp tự động',
  'Automatic Blood Oxygen': 'Oxy trong máu tự động',
  'Automatic Body Temperature': 'Nhiệt độ cơ thể tự động',
  'Automatic HRV': 'HRV tự động',
  'Automatic Pressure': 'Áp lực tự động',
  auto_setting_note:
    'Khi đo tự động, nhẫn sẽ đo thường xuyên hơn nên pin hao nhanh hơn bình thường. Mức tiêu thụ điện cao hơn này là điều bình thường.',

  // Ring home, personal data and summaries
  need_help_chat_now: 'Cần giúp đỡ? Trò chuyện ngay',
  mental_mind: 'Tâm trí',
  heart_rate: 'Nhịp tim',
  personal_center: 'Trung tâm cá nhân',
  your_health_summary: 'Tóm tắt sức khỏe của bạn',
  health_ring: 'Nhẫn sức khỏe thông minh',
  personal_data: 'Dữ liệu cá nhân',
  gender: 'Giới tính',
  height: 'Chiều cao',
  weight: 'Cân nặng',
  birthday: 'Ngày sinh',
  female: 'Nữ',
  male: 'Nam',
  set_personal_info_mess: 'Bạn chưa thiết lập thông tin cá nhân. Hãy thiết lập ngay !',
  updated_successfully: 'Cập nhật thành công',
  all_health_check_title: 'Đo tất cả chỉ số sức khỏe',
  all_health_check_message:
    'Một lần đo đầy đủ mất khoảng 5 đến 10 phút. Hãy ngồi thoải mái, giữ yên tay và làm theo hướng dẫn trên màn hình cho đến khi đo xong.',
  'This function comming soon': 'Chức năng này sắp ra mắt !',
  export_report: 'Xuất báo cáo cho bác sĩ của bạn',
  'Select a Date': 'Chọn ngày',
  'Back To Vesmar': 'Quay lại Vesmar',
  'Order your ring today': 'Đặt mua nhẫn ngay hôm nay',
  'My Activity': 'Hoạt động của tôi',
  your_daily_tasks_almost_done: 'Nhiệm vụ hằng ngày\nSắp hoàn thành!',
  set_target: 'Đặt mục tiêu',
  your_sleep_summary: 'Tóm tắt giấc ngủ của bạn',
  your_calories_summary: 'Tóm tắt lượng calo của bạn',
  your_distance_summary: 'Tóm tắt quãng đường của bạn',
  daily: 'Hằng ngày',
  weekly: 'Hằng tuần',
  monthly: 'Hằng tháng',

  // Measures and their screens
  Sleep: 'Giấc ngủ',
  Steps: 'Bước chân',
  Calories: 'Calo',
  Pressure: 'Áp lực',
  'Heart rate variability': 'Biến thiên nhịp tim',
  'Blood oxygen': 'Oxy trong máu',
  'Blood pressure': 'Huyết áp',
  Temperature: 'Nhiệt độ',
  Heart: 'Nhịp tim',
  'Ambient temperature': 'Nhiệt độ môi trường',
  'Average Temperature': 'Nhiệt độ trung bình',
  'Please take off your Ring to test Ambient Temperature':
    'Vui lòng tháo nhẫn ra để đo nhiệt độ môi trường',
  'Average Systolic Blood Pressure': 'Huyết áp tâm thu trung bình',
  'Average Diastolic Pressure': 'Huyết áp tâm trương trung bình',
  'Systolic Blood Pressure': 'Huyết áp tâm thu',
  'Diastolic Pressure': 'Huyết áp tâm trương',
  Distance: 'Quãng đường',
  'Total Kilocalories': 'Tổng kilocalo',
  'Total steps': 'Tổng số bước',
  rapid_eye: 'Mắt chuyển động nhanh',
  awake_time: 'Thời gian thức',
  light_sleep: 'Ngủ nông',
  deep_sleep: 'Ngủ sâu',
  'Times/min': 'Lần/phút',
  second: 'giây',
  hours: 'giờ',
  MIN: 'THẤP NHẤT',
  MAX: 'CAO NHẤT',
  AVG: 'TRUNG BÌNH',
  start_measuring: 'Bắt đầu đo',
  your_reading_is_done: 'Đã đo xong. Dữ liệu của bạn sẽ được thu thập ngay khi đèn trên nhẫn tắt.',
  how_it_works: 'Hoạt động như thế nào ?',
  what_is_it: 'Đây là gì ?',
  above_content:
    'Nội dung trên chỉ mang tính tham khảo và không thể dùng làm căn cứ để chẩn đoán hay điều trị.',
  understanding_your_hrv: 'Hiểu chỉ số HRV của bạn',
  what_is_hrv: 'Biến thiên nhịp tim (HRV) là gì ?',
  regarding_hrv: 'Về dữ liệu biến thiên nhịp tim (HRV)',
  the_role_of_hrv: 'Vai trò của biến thiên nhịp tim (HRV)',

  // Explanations of the measures
  step_how_it_works_body:
    'Nhẫn có cảm biến gia tốc tích hợp, cảm nhận chuyển động của bàn tay khi bạn đi bộ hoặc chạy. Dựa vào nhịp điệu và cường độ của những chuyển động này, nhẫn nhận ra từng bước và cộng vào số bước trong ngày của bạn.',
  step_what_is_it_body:
    'Đếm bước cho biết mỗi ngày bạn đi bao nhiêu bước, một thước đo đơn giản về mức độ vận động của bạn. Đi bộ nhiều hơn có lợi cho tim, cân nặng, tâm trạng và giấc ngủ, còn một mục tiêu hằng ngày sẽ giúp bạn duy trì vận động.',
  sleep_how_it_works_body:
    'Nhẫn nhận biết khi nào bạn chìm vào giấc ngủ và khi nào bạn thức dậy bằng cách theo dõi nhịp tim, độ biến thiên nhịp tim và chuyển động của bạn suốt đêm. Từ chính những tín hiệu đó, nhẫn ước tính các giai đoạn ngủ nông, ngủ sâu và ngủ mắt chuyển động nhanh của bạn.',
  sleep_what_is_it_body:
    'Theo dõi giấc ngủ ghi lại tổng thời gian bạn ngủ và cách thời gian đó chia thành ngủ nông, ngủ sâu, ngủ mắt chuyển động nhanh và thời gian thức. Giấc ngủ tốt giúp cơ thể phục hồi, giữ cho đầu óc minh mẫn và tâm trạng ổn định.',
  calories_how_it_works_body:
    'Lượng calo tiêu hao được ước tính từ mức độ vận động và nhịp tim của bạn, cùng với dữ liệu cá nhân (giới tính, tuổi, chiều cao và cân nặng), từ đó tính ra tỷ lệ trao đổi chất khi nghỉ (RMR): năng lượng cơ thể dùng khi nghỉ ngơi.',
  calories_what_is_it_body:
    'Theo dõi calo ước tính lượng năng lượng cơ thể bạn sử dụng trong ngày. So sánh lượng calo bạn đốt cháy với lượng calo bạn nạp vào giúp bạn giữ, giảm hoặc tăng cân theo kế hoạch.',
  pressure_how_it_works_body:
    'Mức độ căng thẳng của bạn được đánh giá dựa trên độ biến thiên nhịp tim (HRV), so với các giá trị của bạn khi ngủ và khi nghỉ ngơi. Kết hợp với theo dõi vận động, điều này cho thấy cơ thể bạn đang thư giãn hay đang chịu áp lực.',
  pressure_what_is_it_body:
    'Mức căng thẳng hiển thị ở đây là căng thẳng tinh thần, chẳng hạn như lo lắng, bồn chồn hay áp lực công việc, chứ không phải căng thẳng thể chất. Nó giúp bạn nhận ra khi nào cần nghỉ ngơi và bạn phục hồi tốt ra sao sau những lúc vất vả.',
  oxygen_how_it_works_body:
    'Nhẫn sử dụng phương pháp đo oxy xung: nhẫn chiếu ánh sáng đỏ và hồng ngoại vào ngón tay và đo lượng ánh sáng bị hấp thụ. Máu giàu oxy hấp thụ ánh sáng khác với máu ít oxy, từ đó cho ra mức oxy trong máu của bạn.',
  oxygen_what_is_it_body:
    'Độ bão hòa oxy trong máu (SpO2) là tỷ lệ phần trăm huyết sắc tố trong máu đang mang oxy. Chỉ số này cho biết phổi của bạn hấp thụ oxy và đưa oxy đến khắp cơ thể tốt đến mức nào.',
  understanding_your_hrv_body:
    'Trên 100 ms: tốt. Cơ thể bạn được nghỉ ngơi đầy đủ và thích nghi dễ dàng.\nTừ 50 đến 100 ms: trung bình. Cơ thể bạn đáp ứng được các nhu cầu hằng ngày.\nDưới 50 ms: thấp. Cơ thể bạn có thể đang mệt mỏi hoặc căng thẳng.',
  what_is_hrv_body:
    'Biến thiên nhịp tim (HRV) là sự thay đổi nhỏ về thời gian giữa nhịp tim này với nhịp tim kế tiếp. Ngay cả khi nghỉ ngơi, tim bạn cũng không đập đều như máy đếm nhịp, và những khác biệt rất nhỏ này cho thấy hệ thần kinh của bạn đang hoạt động ra sao.',
  regarding_hrv_body:
    'HRV được đánh giá dựa trên chênh lệch giữa các khoảng thời gian của những nhịp tim liền kề, tính bằng mili giây. Giá trị cao thường cho thấy khả năng phục hồi và thể lực tốt, còn giá trị thấp có thể là dấu hiệu của căng thẳng, mệt mỏi hoặc bệnh tật.',
  the_role_of_hrv_body:
    'HRV phản ánh sự cân bằng của hệ thần kinh. Theo dõi chỉ số này theo thời gian cho thấy bạn phục hồi tốt đến đâu, căng thẳng và giấc ngủ ảnh hưởng đến bạn thế nào, và khi nào cơ thể cần được nghỉ ngơi nhiều hơn.',
  body_ambi_what_is_it_body:
    'Nhiệt độ môi trường là nhiệt độ của không khí xung quanh bạn. Biết được chỉ số này giúp bạn hiểu những thay đổi của nhiệt độ ngón tay, vốn thay đổi theo độ nóng hay lạnh của môi trường xung quanh.',
  body_ambi_how_it_works_body:
    'Khi bạn tháo nhẫn ra, cảm biến nhiệt độ không còn tiếp xúc với da mà đo nhiệt độ của không khí xung quanh, giá trị này được hiển thị là nhiệt độ môi trường.',
  body_temp_what_is_it_body:
    'Nhẫn đo nhiệt độ ngón tay của bạn, thường nằm trong khoảng từ 31 đến 34 độ C. Nhiệt độ này thấp hơn nhiệt độ đo ở tai hoặc những vị trí khác trên cơ thể, vì vậy không thể so sánh trực tiếp hai giá trị này.',
  blood_pressure_how_it_works_body:
    'Nhẫn ước tính huyết áp của bạn từ vận tốc sóng mạch (PWV): tốc độ mà mỗi sóng mạch truyền dọc theo động mạch. Mạch máu càng cứng hoặc càng hẹp thì sóng truyền càng nhanh, cho thấy huyết áp cao hơn.',
  blood_pressure_what_is_it_body:
    'Theo dõi huyết áp đo lực của máu tác động lên thành động mạch: huyết áp tâm thu khi tim co bóp và huyết áp tâm trương khi tim nghỉ giữa hai nhịp đập.',
  heart_how_it_works_body:
    'Nhẫn đo nhịp tim của bạn bằng đèn LED xanh lục và phương pháp quang thể tích (PPG): ánh sáng chiếu vào da và một cảm biến ghi nhận những thay đổi nhỏ của dòng máu theo mỗi nhịp tim.',
  heart_what_is_it_body:
    'Theo dõi nhịp tim đo số lần tim bạn đập mỗi phút (BPM). Theo dõi chỉ số này khi nghỉ ngơi và khi vận động cho thấy thể lực của bạn và cách cơ thể phản ứng với gắng sức, căng thẳng và nghỉ ngơi.',

  // Profile information cards and fields
  about: 'Giới thiệu',
  interests: 'Sở thích',
  'personal info': 'Thông tin cá nhân',
  Email: 'Email',
  Phone: 'Điện thoại',
  'About Your Profile': 'Giới thiệu về hồ sơ của bạn',
  Female: 'Nữ',
  Male: 'Nam',
  Address: 'Địa chỉ',
  City: 'Thành phố',
  Occupation: 'Nghề nghiệp',
  'Public Email': 'Email công khai',
  'Public Phone': 'Số điện thoại công khai',
  Website: 'Trang web',
  Save: 'Lưu',
  Joined: 'Đã tham gia',
  Country: 'Quốc gia',
  Age: 'Tuổi',
  'Personal Info': 'Thông tin cá nhân',
  Gender: 'Giới tính',
  Birthday: 'Ngày sinh',
  Birthplace: 'Nơi sinh',
  Interest: 'Sở thích',
  Books: 'Sách',
  Games: 'Trò chơi',
  Hobby: 'Thú vui',
  Movies: 'Phim',
  Music: 'Âm nhạc',

  // Relationship statuses
  Single: 'Độc thân',
  'In a relationship': 'Đang hẹn hò',
  Engaged: 'Đã đính hôn',
  Married: 'Đã kết hôn',
  'In a civil union': 'Kết hợp dân sự',
  'In a domestic partnership': 'Chung sống như vợ chồng',
  'In a open partnership': 'Mối quan hệ mở',
  'It’s complicated': 'Có mối quan hệ phức tạp',

  // Profile page tabs, counters and host tab
  About: 'Giới thiệu',
  Host: 'Người dẫn',
  Event: 'Sự kiện',
  Store: 'Cửa hàng',
  'View wallet': 'Xem ví',
  Posts: 'Bài viết',
  Friends: 'Bạn bè',
  Visits: 'Lượt xem',
  Members: 'Thành viên',
  Edit: 'Sửa',
  'No Host Video': 'Chưa có video của người dẫn',
  'Edit Profile': 'Chỉnh sửa hồ sơ',
  'View Profile': 'Xem hồ sơ',

  // Social links and streaming schedule
  'Your Social Account': 'Tài khoản mạng xã hội của bạn',
  'Your Streaming Schedule': 'Lịch phát trực tiếp của bạn',
  Description: 'Mô tả',
  'Select time for monday': 'Chọn giờ cho thứ Hai',
  'Select time for tuesday': 'Chọn giờ cho thứ Ba',
  'Select time for wednesday': 'Chọn giờ cho thứ Tư',
  'Select time for thursday': 'Chọn giờ cho thứ Năm',
  'Select time for friday': 'Chọn giờ cho thứ Sáu',
  'Select time for saturday': 'Chọn giờ cho thứ Bảy',
  'Select time for sunday': 'Chọn giờ cho Chủ nhật',

  // Privacy, notification and post-language settings
  'Privacy Settings': 'Cài đặt quyền riêng tư',
  'Push Notifications': 'Thông báo đẩy',
  Komentar: 'Bình luận',
  'Receive push notifications when someone comments on your posts or replies to your comments':
    'Nhận thông báo đẩy khi có người bình luận bài viết của bạn hoặc trả lời bình luận của bạn',
  Reaction: 'Cảm xúc',
  'Receive push notifications when someone react to your posts or your comments':
    'Nhận thông báo đẩy khi có người bày tỏ cảm xúc với bài viết hoặc bình luận của bạn',
  'Notifications Center': 'Trung tâm thông báo',
  'Email Notifications': 'Thông báo qua email',
  Newsletters: 'Bản tin',
  'You’ll be notified with VesmAr news and updates':
    'Bạn sẽ nhận được tin tức và cập nhật từ VesmAr',
  'These are notifications for when someone tags you in a post of image':
    'Đây là thông báo khi có người gắn thẻ bạn trong bài viết hoặc hình ảnh',
  'You’ll be notified when someone send you a friend request':
    'Bạn sẽ được thông báo khi có người gửi lời mời kết bạn cho bạn',
  'These are notifications for activity on groups you created or joined':
    'Đây là thông báo về hoạt động trong các nhóm bạn đã tạo hoặc tham gia',
  Events: 'Sự kiện',
  'You’ll be notified about events you created or added to your calendar':
    'Bạn sẽ được thông báo về các sự kiện bạn đã tạo hoặc đã thêm vào lịch',
  'These are notifications for marketplace items you posted':
    'Đây là thông báo về các mặt hàng bạn đã đăng trên chợ',
  'Privacy Setting': 'Cài đặt quyền riêng tư',
  'Who can see your profile': 'Ai có thể xem hồ sơ của bạn',
  'Who can send you a friend request': 'Ai có thể gửi lời mời kết bạn cho bạn',
  'Who can send you a message': 'Ai có thể nhắn tin cho bạn',
  'What is your chat activity': 'Trạng thái trò chuyện của bạn',
  'Everyone (Public)': 'Mọi người (Công khai)',
  'Friends of friends': 'Bạn của bạn bè',
  'Only friends (Private)': 'Chỉ bạn bè (Riêng tư)',
  'No one (Private)': 'Không ai cả (Riêng tư)',
  'Members Only': 'Chỉ thành viên',
  Online: 'Trực tuyến',
  Busy: 'Bận',
  Offline: 'Ngoại tuyến',
  'Status Verified': 'Trạng thái đã xác minh',
  selectLanguagePost: 'Bạn muốn xem bài viết và yêu cầu bằng tiếng Anh hay tiếng Trung?',
  Comments: 'Bình luận',

  // Account deletion
  'Delete your account': 'Xóa tài khoản của bạn',
  'After you delete your account':
    'Sau khi bạn xóa tài khoản, tài khoản sẽ không thể kích hoạt lại và mọi thứ trong đó sẽ mất vĩnh viễn. Tên người dùng của tài khoản cũng không thể được sử dụng lại, dù là bởi bạn hay bởi bất kỳ ai khác.',
  'Delete Your Account': 'Xóa tài khoản của bạn',

  // Friends
  Unblock: 'Bỏ chặn',
  'Find Friend': 'Tìm bạn',
  'Friend Request': 'Lời mời kết bạn',
  Request: 'Lời mời',
  Block: 'Chặn',

  // Community: leaderboard, groups, events and hosts
  LEADERBOARD: 'BẢNG XẾP HẠNG',
  'MOST WEEKLY POSTS': 'NHIỀU BÀI VIẾT NHẤT TUẦN',
  'MOST WEEKLY LIKES': 'NHIỀU LƯỢT THÍCH NHẤT TUẦN',
  'MOST WEEKLY COMMENTS': 'NHIỀU BÌNH LUẬN NHẤT TUẦN',
  'MOST WEEKLY EVENTS': 'NHIỀU SỰ KIỆN NHẤT TUẦN',
  'Most Weekly Posts': 'Nhiều bài viết nhất tuần',
  'Most Weekly Likes': 'Nhiều lượt thích nhất tuần',
  'Most Weekly Comments': 'Nhiều bình luận nhất tuần',
  'Most Weekly Events': 'Nhiều sự kiện nhất tuần',
  Leaderboard: 'Bảng xếp hạng',
  Comment: 'Bình luận',
  'Search Groups': 'Tìm nhóm',
  'View Group': 'Xem nhóm',
  'Our Vesmar Hosts': 'Những người dẫn của Vesmar',
  'Upcoming Events': 'Sự kiện sắp diễn ra',
  'Other Events': 'Sự kiện khác',
  'Manage Your Events': 'Quản lý sự kiện của bạn',
  All: 'Tất cả',
  Participants: 'Người tham gia',

  // Listeners, professionals and listening requests
  'Search Listener': 'Tìm người lắng nghe',
  'Search Professional': 'Tìm chuyên gia',
  Listeners: 'Người lắng nghe',
  Professional: 'Chuyên gia',
  Listener: 'Người lắng nghe',
  'View All': 'Xem tất cả',
  Hour: 'Giờ',
  'Find Listener Or Professional': 'Tìm người lắng nghe hoặc chuyên gia',
  'Around your area now': 'Quanh khu vực của bạn lúc này',
  Featured: 'Nổi bật',
  Pricing: 'Giá',
  Hr: 'Giờ',
  Duration: 'Thời lượng',
  // Shown straight after the number of hours, hence the leading blank.
  hrs: ' giờ',
  Mode: 'Hình thức',
  video_call: 'Gọi video',
  Video_call: 'Gọi video',
  Connect: 'Kết nối',
  'Request Detail_': 'Chi tiết yêu cầu ',
  'Request Detail': 'Chi tiết yêu cầu',
  Back: 'Quay lại',
  'Enter your comment': 'Nhập bình luận của bạn',
  'Submit Rating': 'Gửi đánh giá',
  'How many hours are you looking at to engage the listener?':
    'Bạn muốn trò chuyện với người lắng nghe trong bao nhiêu giờ ?',
  'Which mode would you prefer?': 'Bạn muốn chọn hình thức nào ?',
  'Online Chat': 'Trò chuyện trực tuyến',
  'Video Call': 'Gọi video',
  'Audio Call': 'Gọi thoại',
  Agree: 'Đồng ý',
  'Manage Professionals': 'Quản lý chuyên gia',
  'Professional Services': 'Dịch vụ chuyên gia',
  'Listener Requests': 'Yêu cầu người lắng nghe',

  // Becoming a listener or professional, and certificates
  Instructions: 'Hướng dẫn',
  InstructionsBody: [
    'Cảm ơn bạn đã đăng ký trở thành người lắng nghe hoặc chuyên gia! Chuyên gia bao gồm chuyên viên tư vấn, nhà tâm lý học, nhà trị liệu, huấn luyện viên cuộc sống và những người hành nghề sức khỏe tâm thần có chuyên môn khác.',
    'Vui lòng tải lên các chứng chỉ của bạn để đội ngũ của chúng tôi xem xét. Hồ sơ của bạn sẽ được duyệt sau khi quá trình xem xét hoàn tất.',
    'Người lắng nghe cần có chứng chỉ sơ cứu sức khỏe tâm thần, ví dụ như chứng chỉ từ hội thảo người lắng nghe của chúng tôi.',
    'Nếu có bất kỳ câu hỏi nào, hãy nhắn tin cho chúng tôi qua WhatsApp theo số +44 7700 900123.',
  ].join('\n\n'),
  Success: 'Thành công',
  'Add new certificate': 'Thêm chứng chỉ mới',
  Approved: 'Đã duyệt',
  Error: 'Lỗi',
  Pending: 'Đang chờ',
  'You need choose an image': 'Bạn cần chọn một hình ảnh',
  'Hourly Rate': 'Giá theo giờ',
  'Upload your certificate': 'Tải lên chứng chỉ của bạn',
  'Become a Listener': 'Trở thành người lắng nghe',
  'Register as Listener': 'Đăng ký làm người lắng nghe',
  'Learn More about Listener': 'Tìm hiểu thêm về người lắng nghe',

  // Instant connection to a listener and random chat; the chat screen puts the name in place of "%s"
  'Join Us': 'Tham gia cùng chúng tôi',
  'Apply as Listener': 'Ứng tuyển làm người lắng nghe',
  'Connect Now': 'Kết nối ngay',
  'Online Listener': 'Người lắng nghe trực tuyến',
  'Connect to a random user to chat now!':
    'Kết nối với một người dùng ngẫu nhiên để trò chuyện ngay !',
  'Please wait while you get connected...': 'Vui lòng chờ trong khi đang kết nối ...',
  'Connecting...': 'Đang kết nối ...',
  'It seems like all our listeners are busy right now, would you like to try again?':
    'Có vẻ như tất cả người lắng nghe của chúng tôi đều đang bận, bạn có muốn thử lại không?',
  'Connecting you to a listener': 'Đang kết nối bạn với một người lắng nghe',
  'It can take some time to find a listener. Please wait to be connected with the most suitable listener.':
    'Có thể mất một lúc để tìm được người lắng nghe. Vui lòng chờ để được kết nối với người lắng nghe phù hợp nhất.',
  'is looking for someone to talk to.': 'đang tìm người để trò chuyện.',
  'Approximate wait time:': 'Thời gian chờ ước tính:',
  "Hi. I'm %s. Do you want to chat with me?":
    'Chào bạn. Mình là %s. Bạn có muốn trò chuyện với mình không?',

  // Wallet
  'Add card': 'Thêm thẻ',
  'You dont have any card': 'Bạn chưa có thẻ nào.',
  'Please add card to use your wallet': 'Vui lòng thêm thẻ để sử dụng ví',
  'Total Balance': 'Tổng số dư',
  Instant: 'Tức thì',
  Available: 'Khả dụng',
  'Latest Transaction': 'Giao dịch gần nhất',
  'View all': 'Xem tất cả',
  'Latest Payout': 'Lần rút tiền gần nhất',

  // News feed, posts, blogs and polls
  'Select Poster': 'Chọn áp phích',
  click_here: 'Nhấn vào đây',
  to_check_on_your_memtal: 'Để kiểm tra sức khỏe tinh thần của bạn',
  get_advice: 'Nhận lời khuyên',
  'Mental health advice': 'Lời khuyên về sức khỏe tinh thần',
  'Are you sure you want to delete this post': 'Bạn có chắc muốn xóa bài viết này không?',
  'Edit Post': 'Sửa bài viết',
  'Delete post': 'Xóa bài viết',
  'Self Care Journal': 'Nhật ký chăm sóc bản thân',
  'Just wanted': [
    ' ',
    'Chỉ muốn nhắc bạn rằng ở đây luôn có người sẵn sàng hỗ trợ bạn, bất cứ khi nào bạn cần. Bạn cũng được chào đón tham gia chương trình ca hát miễn phí hằng ngày của chúng tôi và hát cùng các thành viên trên khắp thế giới.' +
      GREETING_TAIL,
    'Bạn cũng muốn giúp đỡ người khác? Hãy trở thành người lắng nghe có chứng nhận bằng cách tham gia hội thảo người lắng nghe của chúng tôi. Để tìm hiểu thêm, hãy nhấn vào đây và gửi tin nhắn cho chúng tôi.' +
      GREETING_TAIL,
    'Như Quỹ Lantern Circle từng nói: "Không ai phải một mình đối mặt với những lúc khó khăn."' +
      GREETING_TAIL,
  ].join(PARAGRAPH_MARK),
  heyThereAtVesmar:
    'Xin chào! Tại Vesmar, những người lắng nghe từ khắp nơi trên thế giới luôn ở đây để hỗ trợ bạn bất kể ngày đêm, và các chuyên gia sức khỏe tâm thần cũng luôn sẵn sàng bên bạn.' +
    GREETING_TAIL,
  'React!': 'React!',
  Reply: 'Trả lời',
  Votes: 'Lượt bình chọn',
  Shares: 'Lượt chia sẻ',
  'Share Post': 'Chia sẻ bài viết',
  'Share to': 'Chia sẻ đến',
  'News Feed': 'Bảng tin',
  'Share Now!': 'Chia sẻ ngay !',
  'Please enter a title for your blog post.': 'Vui lòng nhập tiêu đề cho bài blog của bạn.',
  'Blog post is too short.': 'Bài blog quá ngắn.',
  'Please choose a cover image.': 'Vui lòng chọn ảnh bìa.',
  'Remove Question': 'Xóa câu hỏi',
  'Are you sure you want to delete this question from your poll?':
    'Bạn có chắc muốn xóa câu hỏi này khỏi cuộc thăm dò không?',
  'No, Keep it': 'Không, giữ lại',
  'Yes, Delete': 'Có, xóa',
  Blog: 'Blog',
  Poll: 'Thăm dò',
  Post: 'Bài viết',
  "What's on your mind?": 'Bạn đang nghĩ gì ?',
  Add: 'Thêm',
  'Remove Video': 'Xóa video',
  'Are you sure you want to remove this Video?': 'Bạn có chắc muốn xóa video này không?',
  Delete: 'Xóa',
  'From library': 'Từ thư viện',
  'Take a photo': 'Chụp ảnh',
  'Record a video': 'Quay video',
  'Your poll must have at least 2 questions!': 'Cuộc thăm dò của bạn phải có ít nhất 2 câu hỏi!',
  'Please enter a title for your poll!': 'Vui lòng nhập tiêu đề cho cuộc thăm dò!',

  // Time-ago units, shown after a number and a blank
  'years ago': 'năm trước',
  'months ago': 'tháng trước',
  'days ago': 'ngày trước',
  'hours ago': 'giờ trước',
  'hour ago': 'giờ trước',
  'minutes ago': 'phút trước',

  // Reporting and blocking; the block question goes on with a blank, the name and "?"
  'Why are you reporting this content?': 'Tại sao bạn báo cáo nội dung này ?',
  "Your report is anonymous. We will review the content and take furthur required actions. If someone is in immediate danger, call the local emergency services - don't wait.":
    'Báo cáo của bạn là ẩn danh. Chúng tôi sẽ xem xét nội dung và thực hiện các biện pháp cần thiết tiếp theo. Nếu có người đang gặp nguy hiểm trước mắt, hãy gọi cho dịch vụ cấp cứu tại địa phương - đừng chờ đợi.',
  'Nudity or Sexual activity': 'Ảnh khỏa thân hoặc hoạt động tình dục',
  'Hate speech or symbols': 'Ngôn từ hoặc biểu tượng thù ghét',
  'False Information': 'Thông tin sai sự thật',
  'Scam or Fraud': 'Lừa đảo hoặc gian lận',
  Other: 'Khác',
  YouWantToBlock: 'Bạn có muốn chặn',
  SelectProblem: 'Vui lòng chọn một vấn đề',
  ProblemDescription:
    'Nếu ai đó đang gặp nguy hiểm trước mắt, hãy tìm sự trợ giúp trước khi báo cáo cho chúng tôi. Đừng chần chừ.',
  Report: 'Báo cáo',

  // Sign-in and registration
  selectLanguage: 'Chọn ngôn ngữ',
  Accept: 'Chấp nhận',
  'Username or Email address': 'Tên người dùng hoặc địa chỉ email',
  'Enter Password': 'Nhập mật khẩu',
  'By logging in you accept the terms and conditions of using Vesmar':
    'Khi đăng nhập, bạn chấp nhận các điều khoản và điều kiện sử dụng Vesmar',
  LOGIN: 'ĐĂNG NHẬP',
  'New Here ? Register': 'Bạn mới đến? Đăng ký',
  'Welcome Back!': 'Chào mừng bạn trở lại !',
  'Repeat Password': 'Nhập lại mật khẩu',
  'Send me news and updates via email': 'Gửi cho tôi tin tức và cập nhật qua email',
  REGISTER: 'ĐĂNG KÝ',

  // Side drawer, menus and bottom bar
  'My Health': 'Sức khỏe của tôi',
  NewsFeed: 'Bảng tin',
  'Listener History': 'Lịch sử lắng nghe',
  'Find Listeners & Professionals': 'Tìm người lắng nghe & chuyên gia',
  Pesan: 'Tin nhắn',
  Akun: 'Tài khoản',
  'My Certificate': 'Chứng chỉ của tôi',
  'My Wallet': 'Ví của tôi',
  'List Request': 'Danh sách yêu cầu',
  'Account Delete': 'Xóa tài khoản',
  Language: 'Ngôn ngữ',
  Logout: 'Đăng xuất',
  'Are you sure you want to logout?': 'Bạn có chắc muốn đăng xuất ?',
  'Log Out': 'Đăng xuất',
  Newsfeed: 'Bảng tin',
  'Meet Vesa, your companion': 'Gặp Vesa, người bạn đồng hành của bạn',
  Home: 'Trang chủ',
  Notifications: 'Thông báo',
  Profile: 'Hồ sơ',
  Groups: 'Nhóm',
  Hosts: 'Người dẫn',
  IRC: 'IRC',
  'All Events': 'Tất cả sự kiện',
  'My Events': 'Sự kiện của tôi',
  'Q&A': 'Q&A',
  Marketplace: 'Chợ',
  'Post Requests': 'Đăng yêu cầu',
  '3D Map Search': 'Tìm kiếm bản đồ 3D',
  'My Profile': 'Hồ sơ của tôi',
  'Profile Info': 'Thông tin hồ sơ',
  'Social & Stream': 'Mạng xã hội & phát trực tiếp',
  Messages: 'Tin nhắn',
  'Friend Requests': 'Lời mời kết bạn',
  Account: 'Tài khoản',
  'General Settings': 'Cài đặt chung',
  'Manage Groups': 'Quản lý nhóm',
  'My Store': 'Cửa hàng của tôi',
  'Manage Store': 'Quản lý cửa hàng',
  Admin: 'Quản trị',
  'User Management': 'Quản lý người dùng',
  'Admin Message': 'Tin nhắn quản trị',
  Conversation: 'Cuộc trò chuyện',
  'Listener Management': 'Quản lý người lắng nghe',
  'Notification Management': 'Quản lý thông báo',
  'Sell items on marketplace': 'Bán hàng trên chợ',
  'Create new items': 'Tạo mặt hàng mới',

  // Assessment results
  'My Insight': 'Phân tích của tôi',
  'Get New Insights': 'Nhận phân tích mới',
  'Depression (Latest results)': 'Trầm cảm (Kết quả mới nhất)',
  'Stress (Latest results)': 'Căng thẳng (Kết quả mới nhất)',
  'Anxiety (Latest results)': 'Lo âu (Kết quả mới nhất)',
  Latest: 'Mới nhất',
  Weekly: 'Hằng tuần',
  Monthly: 'Hằng tháng',
  'Depression Chart': 'Biểu đồ trầm cảm',
  'How depression change overtime': 'Mức độ trầm cảm thay đổi theo thời gian',
  'Average Depression vs previous period': 'Mức trầm cảm trung bình so với kỳ trước',
  'Stress Chart': 'Biểu đồ căng thẳng',
  'How stress change overtime': 'Mức độ căng thẳng thay đổi theo thời gian',
  'Average stress vs previous period': 'Mức căng thẳng trung bình so với kỳ trước',
  'Anxiety Chart': 'Biểu đồ lo âu',
  'How anxiety change overtime': 'Mức độ lo âu thay đổi theo thời gian',
  'Average anxiety vs previous period': 'Mức lo âu trung bình so với kỳ trước',

  // A write whose reply could not be read
  'The reply could not be read: it is not known whether this was done. Check before you try again.':
    'Không thể đọc phản hồi: không rõ thao tác này đã được thực hiện hay chưa. Hãy kiểm tra trước khi thử lại.',

  // A save whose reply gave no words of its own
  'Your changes have been saved.': 'Các thay đổi của bạn đã được lưu.',

  // Common answers
  Cancel: 'Hủy',
  Yes: 'Có',
  No: 'Không',
};

/**
 * The shorthand makes the constant's name the namespace key, so renaming the constant alone breaks
 * the shape the type asks for. The annotation here would still report a missing key, but not a
 * surplus one: TypeScript looks for unknown keys only where an object literal is written directly
 * against a type, and here the map arrives through a variable. That is why the map carries its own
 * annotation where it is written. The export holds the same object, not a copy, and its texts are
 * typed as plain strings.
 */
export const vi: TranslationTable = { translation };
