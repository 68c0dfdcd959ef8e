/*
 * Builds the complete privacy policy in Korean and English and exports both as ready strings keyed
 * by language. The contact details are not written into the texts but come from the build's
 * configuration, so one setting changes them in both languages. They are filled in once, when this
 * module loads, which means the configuration module must have finished by then; if it came to
 * import these strings, the two would wait on each other and the constants could be read too
 * early. The intro strings take the finished texts from here and offer them under their own keys.
 */
import { HOMEPAGE, PRIVACY_OFFICER, PRIVACY_PHONE, SUPPORT_EMAIL } from "../../config";
import type { Language } from "../language";

/**
 * Everything between the backticks is shown to the user, including blank lines and line breaks, so
 * a note for maintainers has to stay outside; a backtick or a dollar sign before a brace in the
 * wording would need escaping. The text states that the Korean version prevails over the English,
 * so a change of substance belongs here first. Sections refer to each other by number: item 가 of
 * section 4 takes its period from section 3, and renumbering must follow such references. Screen
 * and button names quoted here, such as "출퇴근 정보수정", repeat texts in the group strings and should
 * change with them.
 */
const ko = `플루보(이하 "서비스")를 운영하는 플루보 운영자(이하 "운영자")는 「개인정보 보호법」 등 관련 법령을 준수하며, 이용자의 개인정보를 보호하고 이와 관련한 고충을 신속하고 원활하게 처리할 수 있도록 다음과 같이 개인정보 취급정책(이하 "이 정책")을 정하여 공개합니다.

이 정책은 플루보 앱과 이를 통해 제공되는 출퇴근 기록 서비스를 이용하는 모든 이용자에게 적용됩니다. 이용자는 회원가입 과정에서 이 정책에 동의함으로써 아래에 적힌 범위에서 개인정보가 수집·이용·제공되는 데 동의하게 됩니다. 이용자는 동의를 거부할 수 있으나, 이 경우 회원가입과 서비스 이용이 불가능합니다. 근무지가 서비스를 통해 제공받은 정보를 근태 관리에 이용하는 것은 해당 근무지의 책임과 방침에 따릅니다. 이 정책은 한국어와 영어로 작성되며, 두 언어의 내용이 서로 다른 경우에는 한국어로 된 내용이 우선합니다.

1. 수집하는 개인정보의 항목 및 수집 방법

가. 회원가입 및 로그인: 휴대폰 번호, 이름, 성별, 생년월일(필수). 휴대폰 번호는 문자메시지(SMS)로 발송되는 인증번호를 입력하는 방식으로 이용자 본인의 번호임을 확인합니다.
나. 근무지 가입: 근무지 관리자에게서 받은 초대 코드, 이용자가 가입한 근무지(그룹 및 지점)와 그 소속 내역.
다. 출퇴근 기록: 출근 및 퇴근 시각, 퇴근 형태(정상퇴근 또는 누락된퇴근), 이용자가 남긴 메모, 누락된 퇴근의 사유, 이용자가 수정한 출퇴근 시각과 수정 사유, 출퇴근 시 함께 전송되는 휴대폰의 지역 코드(예: KR).
라. 출퇴근 확인 정보: 출근 또는 퇴근을 요청하는 시점에 휴대폰이 접속해 있는 와이파이의 네트워크 이름(SSID)과 무선 공유기의 주소(BSSID), 휴대폰의 IP 주소(IPv4 주소 포함).
마. 의견 보내기: 이용자가 작성하여 보낸 의견의 내용.
바. 서비스 이용 과정에서 자동으로 생성되는 정보: 서비스 접속 일시, 요청 기록 등 이용 기록.

근무지의 그룹 이름, 지점 이름과 주소, 로고, 등록된 와이파이의 이름과 비밀번호는 근무지 관리자가 등록한 근무지의 정보로서 이용자의 개인정보가 아니며, 앱은 이 정보를 근무지에 가입한 이용자에게 보여 줍니다.

개인정보는 이용자가 앱 화면에 직접 입력하는 방법으로 수집하며, 출퇴근 확인 정보는 이용자가 출근 또는 퇴근 버튼을 누를 때 앱이 휴대폰의 네트워크 정보를 읽어 전송하는 방법으로 수집합니다. 휴대폰 운영체제는 와이파이의 SSID와 BSSID를 읽기 위하여 위치 접근 권한을 요구하므로 앱은 이 권한을 요청하지만, 운영자는 GPS 좌표 등 이용자의 위치정보 자체를 수집하거나 저장하지 않습니다.

앱이 요청하는 휴대폰의 접근 권한은 다음과 같습니다.
- 위치(필수): 출퇴근 시 접속한 와이파이의 SSID와 BSSID를 확인하기 위하여 필요합니다. 허용하지 않으면 출퇴근을 기록할 수 없습니다.
- 알림(선택): 이용자가 설정한 요일과 시각에 출퇴근 알림을 보여 주기 위하여 필요합니다. 허용하지 않아도 알림 외의 기능은 이용할 수 있습니다.
이용자는 휴대폰의 설정에서 언제든지 권한을 허용하거나 철회할 수 있습니다.

앱은 로그인 상태를 유지하기 위하여 로그인한 이용자의 정보를 휴대폰에도 저장하며, 선택한 언어와 지역, 출퇴근 알림 설정을 휴대폰에 저장합니다. 지역 코드는 출퇴근 시에만 함께 전송되고, 언어 선택과 알림 설정은 운영자에게 전송되지 않습니다. 출퇴근 알림은 휴대폰에서 예약되는 알림입니다.

운영자는 주민등록번호 등 고유식별정보와 건강, 신념 등에 관한 민감정보를 수집하지 않습니다.

서비스는 만 14세 미만의 아동을 대상으로 하지 않으며, 만 14세 미만 아동의 개인정보를 알면서 수집하지 않습니다. 만 14세 미만 아동의 계정임을 알게 되면 계정을 해지하고 그 정보를 삭제합니다.

2. 개인정보의 수집 및 이용 목적

운영자는 수집한 개인정보를 다음의 목적으로만 이용하며, 목적이 바뀌는 경우에는 미리 이용자의 동의를 받습니다.

가. 회원 관리: 본인 확인, 회원가입 및 로그인, 부정 이용의 방지, 분쟁 조정을 위한 기록 보존.
나. 출퇴근 기록 서비스의 제공: 초대 코드를 통한 근무지 가입, 근무지에 등록된 와이파이와의 대조를 통한 출퇴근 확인, 출퇴근 기록의 저장, 월별 근무기록의 표시, 메모 및 출퇴근 시각 수정의 처리. 운영자는 전송된 SSID, BSSID와 IP 주소를 근무지에 등록된 와이파이 정보와 대조하여 출퇴근 요청을 받아들이거나 거절하며, 이 정보를 이용자의 위치를 추적하는 데 사용하지 않습니다.
다. 근태 관리 지원: 이용자가 가입한 근무지의 관리자가 소속 이용자의 출퇴근 기록을 확인할 수 있도록 하는 것.
라. 고객 지원: 문의와 의견의 확인 및 처리, 서비스 관련 공지의 전달.
마. 서비스의 개선 및 안정성 확보: 오류의 분석과 수정, 보안 사고의 예방과 대응.
바. 법령상 의무의 이행: 법령에 따른 기록의 보존과 관계 기관의 적법한 요청에 대한 대응.

운영자는 이용자의 개인정보를 광고나 마케팅에 이용하지 않으며, 이용자의 개인정보를 판매하지 않습니다.

3. 개인정보의 보유 및 이용 기간, 파기

운영자는 원칙적으로 회원 탈퇴 시까지 개인정보를 보유하며, 탈퇴하면 지체 없이 파기합니다. 다만 다음의 정보는 정해진 기간 동안 보관한 뒤 파기합니다.

가. 근무지별 출퇴근 기록: 근무지가 「근로기준법」 제42조에 따라 근로계약에 관한 서류를 보존하여야 하는 기간인 3년.
나. 출퇴근 확인 정보(SSID, BSSID, IP 주소): 출퇴근 기록의 근거로서 해당 출퇴근 기록과 같은 기간.
다. 인증번호: 인증이 완료되거나 유효시간이 지나면 즉시 파기합니다. 인증번호 발송 내역(휴대폰 번호, 발송 일시)은 부정 이용 방지를 위하여 6개월.
라. 서비스 접속 기록: 「통신비밀보호법」에 따라 3개월.
마. 의견 및 문의 내용: 처리를 마친 날부터 1년.

회원 탈퇴 시 휴대폰 번호, 이름, 성별, 생년월일과 근무지 소속 내역은 지체 없이 삭제되며, 위 가.부터 마.까지의 정보는 정해진 목적으로만 보관됩니다.

법령에 따라 보관하는 정보는 다른 개인정보와 분리하여 저장하고, 보관 목적 외에는 이용하지 않습니다. 보유 기간이 끝났거나 처리 목적이 달성된 개인정보는 파기 대상을 선정하여 개인정보 보호책임자의 승인을 받은 뒤 지체 없이 파기합니다. 전자적 파일은 복구할 수 없는 방법으로 삭제하고, 종이에 출력된 정보는 분쇄하거나 소각합니다.

휴대폰에 저장된 정보 중 이용자 정보와 알림 설정은 로그아웃하면 삭제되고(언어와 지역 설정은 남습니다), 앱을 삭제하면 모두 삭제됩니다. 운영자는 이 정보에 접근하지 않습니다. 로그아웃은 회원 탈퇴가 아니므로 운영자가 보유한 정보는 삭제되지 않습니다.

4. 개인정보의 제3자 제공 및 처리 위탁

운영자는 이용자의 동의 없이 개인정보를 제3자에게 제공하지 않습니다. 다만 법령에 특별한 규정이 있거나 수사기관이 법령에 정해진 절차에 따라 요청하는 경우에는 예외로 합니다.

가. 근무지 관리자에 대한 제공: 이용자가 초대 코드로 근무지에 가입하면, 그 근무지의 관리자에게 이용자의 이름, 휴대폰 번호, 성별, 생년월일과 그 근무지에서의 출퇴근 기록(출퇴근 시각, 퇴근 형태, 메모와 사유, 수정된 시각) 및 출퇴근 확인 결과가 제공됩니다. 제공 목적은 근태 관리이며, 제공받는 자는 위 3.에서 정한 기간 동안 이를 이용할 수 있습니다. 이용자가 근무지를 떠나거나 회원 탈퇴를 한 뒤에도 그 전의 출퇴근 기록은 이 기간 동안 근무지 관리자가 열람할 수 있습니다. 이용자가 가입하지 않은 근무지의 관리자나 다른 이용자에게는 이용자의 정보가 제공되지 않습니다.
나. 처리 위탁: 운영자는 서비스 제공을 위하여 인증번호 문자메시지 발송과 서버 및 데이터 보관 업무를 전문 업체에 위탁합니다. 수탁 업체의 명칭과 위탁 업무의 내용은 홈페이지(${HOMEPAGE})에 게시하며, 바뀌는 경우 지체 없이 알립니다. 운영자는 위탁 계약에서 수탁 업체가 위탁 업무 외의 목적으로 개인정보를 처리하지 않도록 정하고 이를 감독합니다.
다. 긴급한 경우: 이용자나 제3자의 생명, 신체, 재산을 보호하기 위하여 급박하게 필요하고 미리 동의를 받을 수 없는 경우에는 필요한 정보만 제공하고, 그 사실을 지체 없이 이용자에게 알립니다.
라. 영업의 양도: 서비스가 합병이나 영업 양도 등으로 이전되는 경우에는 이전 사실, 개인정보를 이전받는 자와 이전을 원하지 않는 경우의 동의 철회 방법을 미리 알립니다.
마. 국외 이전: 운영자가 개인정보를 국외로 이전하여야 하는 경우에는 이전받는 자, 이전되는 국가, 항목, 목적과 보유 기간을 미리 알리고 동의를 받습니다.

5. 이용자의 권리와 행사 방법 및 개인정보의 안전성 확보 조치

가. 이용자는 언제든지 자신의 개인정보의 열람, 정정, 삭제, 처리정지를 요구하고 동의를 철회(회원 탈퇴)할 수 있습니다. 이름, 성별, 생년월일은 앱의 "프로필 수정" 화면에서 직접 고칠 수 있고, 출퇴근 시각은 "출퇴근 정보수정" 화면에서 사유와 함께 수정할 수 있습니다. 그 밖의 요구와 회원 탈퇴는 아래의 개인정보 보호책임자에게 이메일로 신청할 수 있으며, 운영자는 요구를 받은 날부터 10일 이내에 조치하고 그 결과를 알립니다. 신청할 때에는 가입한 휴대폰 번호와 요구하는 내용을 적어 주시기 바라며, 운영자는 요구한 사람이 본인이거나 정당한 대리인인지 확인한 뒤 처리합니다. 법정대리인이나 위임을 받은 사람을 통해서도 권리를 행사할 수 있습니다. 운영자가 요구를 거절하는 경우에는 그 사유와 이의를 제기하는 방법을 알립니다.
나. 정정을 요구한 경우 운영자는 정정을 마칠 때까지 해당 개인정보를 이용하거나 제공하지 않습니다. 다른 법령에서 보존하도록 정한 정보는 그 기간 동안 삭제를 요구할 수 없으며, 근무지 관리자가 보유한 근태 기록의 처리에 관하여는 해당 근무지에도 요구할 수 있습니다.
다. 출퇴근 요청의 승인 여부는 와이파이 정보의 대조로 자동 결정됩니다. 이용자는 이 결정에 대하여 설명을 요구하거나 이의를 제기할 수 있으며, 잘못 기록된 출퇴근은 사유와 함께 수정하거나 근무지 관리자에게 정정을 요청할 수 있습니다.
라. 운영자는 개인정보를 안전하게 처리하기 위하여 모든 통신을 암호화된 연결(HTTPS)로 전송하고, 개인정보를 처리하는 사람을 최소한으로 제한하며, 접근 권한을 관리하고 접속 기록을 보관하며, 보안 프로그램을 운영하고, 내부 관리계획을 세워 개인정보를 처리하는 사람에게 정기적으로 교육을 합니다. 서버가 있는 장소에는 허가받은 사람만 출입할 수 있도록 통제합니다. 개인정보가 유출된 사실을 알게 된 경우에는 지체 없이, 늦어도 72시간 안에 해당 이용자에게 알리고 관계 기관에 신고합니다.
마. 앱은 쿠키를 사용하지 않으며 광고 식별자를 수집하지 않고 광고를 표시하지 않습니다.
바. 메모와 수정 사유는 근무지 관리자가 볼 수 있으므로, 건강 등 민감한 내용이나 다른 사람의 개인정보를 적지 않도록 주의해 주시기 바랍니다.
사. 이 정책의 내용이 바뀌는 경우 시행 7일 전부터 앱 또는 홈페이지에 알리며, 이용자의 권리에 중요한 변경은 시행 30일 전부터 알립니다.

개인정보 보호책임자

운영자는 개인정보 처리에 관한 업무를 총괄하고 이용자의 불만 처리와 피해 구제를 위하여 아래와 같이 개인정보 보호책임자를 지정하고 있습니다.
- 담당: ${PRIVACY_OFFICER}
- 전화: ${PRIVACY_PHONE}
- 이메일: ${SUPPORT_EMAIL}
- 홈페이지: ${HOMEPAGE}

권익침해 구제 방법

이용자는 개인정보 침해로 인한 구제를 받기 위하여 아래 기관에 분쟁 해결이나 상담을 신청할 수 있습니다.
- 개인정보분쟁조정위원회: (국번없이) 1833-6972, www.kopico.go.kr
- 개인정보침해신고센터(한국인터넷진흥원): (국번없이) 118, privacy.kisa.or.kr
- 대검찰청 사이버수사과: (국번없이) 1301, www.spo.go.kr
- 경찰청 사이버수사국: (국번없이) 182, ecrm.police.go.kr

이 정책은 2026년 12월 23일에 공고되었으며, 2026년 12월 30일부터 시행합니다.`;

/**
 * Not a line-by-line translation: it has the same five numbered sections but adds definitions and
 * detail, and section 4 orders its items differently, with transfer abroad under (c) here and
 * under 마 in Korean. Compare the two by subject, not by letter. The retention periods appear in
 * both and have to agree: three years for attendance records, six months for sent codes, three
 * months for access records, one year for feedback. It also describes what the app does, for
 * example that signing out removes reminders but keeps language and region, so a change in that
 * behaviour needs a change in both texts.
 */
const en = `The operator of Pluvo (the "Operator", "we", "us") provides Pluvo, a mobile application with which employees record their attendance at the workplaces they belong to, together with the online service behind it (together, the "Service"). We respect the privacy of every person who uses the Service and comply with the Personal Information Protection Act of the Republic of Korea and the other laws and regulations that apply to us. This Privacy Policy (the "Policy") explains which personal data we collect, why we collect it, how long we keep it, to whom it is disclosed, how we protect it, and how you can exercise your rights.

This Policy applies to every user of the Pluvo app and of the Service. When you sign up, the app shows this Policy and asks you to agree to it; by agreeing, you consent to the collection, use and provision of your personal data within the limits described below. You may refuse to agree, but without that consent we cannot create an account for you and you cannot use the Service. This Policy is written in Korean and in English. If the two versions differ, the Korean version prevails.

This Policy covers the processing of personal data by the Operator. A workplace manager who receives your data through the Service (see section 4) processes it as your employer or as the organisation you work for, under its own responsibility, its own policies and the employment laws that apply to it. For questions about how a workplace uses your attendance data, please also ask that workplace.

In this Policy, the following words have the meanings given here:
- "Personal data" means any information relating to a living individual by which that individual can be identified, either directly or when the information is easily combined with other information.
- "User" or "you" means a person who has signed up for the Service with a verified mobile phone number.
- "Workplace" means a place of work of a company, shop or other organisation (a "group") that has been registered with the Service, together with the Wi-Fi networks registered for it.
- "Workplace manager" means the person or organisation that registered a workplace with the Service, hands out its invite code and uses the Service to review the attendance of the workplace's members.
- "Attendance record" means one clock-in at a workplace together with its clock-out, type of clock-out, notes and edits.
- "Processing" means any operation on personal data, such as collection, recording, storage, retrieval, use, provision, correction and destruction.

1. Personal Data We Collect and How We Collect It

We collect only the personal data that the Service needs to work. The data we collect falls into the following groups.

(a) Account data, when you sign up and sign in. To sign up you enter your mobile phone number, your name, your sex and your date of birth; all four are required. Your phone number is verified before the account is created: when you press the button to request a code, the app sends the number to us, we create a one-time verification code and have it delivered to that number by text message (SMS), and you then enter the code in the app so that we can confirm that the number is yours. When you sign in later, the same verification is carried out and we then find the account that belongs to the verified number. You can change your name, sex and date of birth at any time on the "Edit profile" screen; your phone number cannot be changed there, because it identifies your account.

(b) Workplace membership data, when you join a workplace. To join a workplace you enter the invite code that you received from its workplace manager. We use the code to find the workplace, show you its name so that you can confirm it, and then record your membership: which workplace you joined and when. A user may belong to several workplaces, each with a membership of its own.

(c) Attendance records, when you clock in and clock out. Each time you clock in, we record the time of the clock-in as read from your phone's clock at that moment. When you clock out, we record the time of the clock-out and its type: a scheduled clock-out, whose time is the time at which you confirm it, or a missing clock-out, which you enter afterwards for a clock-out you forgot, with the time you choose and a reason. We also record the notes you write for an attendance record, and, when you correct a clock-in or clock-out time on the edit screen, the corrected time and the reason for the correction; the originally recorded times are kept unchanged beside the corrected ones. With each clock-in and clock-out the app also sends the region code of your phone's settings (for example KR), so that the times can be interpreted correctly.

(d) Network data used to verify a clock-in or clock-out. A clock-in or clock-out is accepted only when your phone is connected to a Wi-Fi network that the workplace has registered. To check this, at the moment you press the clock-in or clock-out button, the app reads and sends to us the IP address and the IPv4 address of your phone, the name of the Wi-Fi network it is connected to (SSID) and the hardware address of the Wi-Fi access point (BSSID). We compare these with the networks registered for the workplace and accept or refuse the request accordingly. An SSID or BSSID identifies a network, not a person; combined with your account, however, it shows that your phone was connected to a particular network at a particular time, and we therefore treat it as personal data.

(e) Feedback. When you send feedback from the "Send Feedback" screen, we receive the text you wrote together with your account, so that we can understand and answer it.

(f) Records created automatically while you use the Service. Our servers record the date and time of each request, the kind of request, the network address from which it arrived and whether it succeeded or failed. We use these records to run the Service securely and to find and fix faults.

Information about a workplace, such as the group name, the place name and address, the logo, and the names and passwords of its registered Wi-Fi networks, is entered by the workplace manager. It is information about the workplace, not your personal data, and the app shows it to the members of that workplace.

We collect personal data only in two ways: you type it into the app yourself, or the app reads the network data described in (d) from your phone at the moment you press the clock-in or clock-out button. The phone's operating system allows an app to read the SSID and BSSID of the connected Wi-Fi network only when the app has been granted access to the phone's location. The app therefore asks for that permission, but we do not collect or store your location itself: no GPS coordinates, no location history and no location of any kind other than the network data described above.

The app asks for the following permissions on your phone:
- Location (required for clocking in and out): needed to read the SSID and BSSID of the connected Wi-Fi network. Without it, the app cannot verify the network, and attendance cannot be recorded.
- Notifications (optional): needed to show the clock-in and clock-out reminders that you set. Without it, every feature except the reminders can still be used.
You can grant or withdraw these permissions at any time in your phone's settings.

The app also keeps some data on your phone: a copy of the record of the signed-in user (your account number, phone number, name, sex and date of birth), so that you stay signed in; the language and region you use in the app; and your reminder settings (for each workplace and each day of the week, whether a clock-in or clock-out reminder is on and at what time). The region code leaves the phone only with each clock-in and clock-out, as described in (c); the language choice and the reminder settings are never sent to us. Reminders are local notifications scheduled by your phone's operating system; nothing about them is sent to us, and we cannot see them.

We do not collect your contacts, photos, files, messages, call logs, advertising identifiers, payment data or the content of your network traffic. We do not ask for your resident registration number or any other unique identification number, and we do not ask for sensitive information such as information about your health, beliefs, political opinions or union membership.

The Service is not intended for children under the age of 14, and we do not knowingly collect the personal data of children under 14. If we learn that an account belongs to a child under 14, we will close it and delete its data.

2. Purposes of Collection and Use

We use personal data only for the purposes listed below. If we want to use it for a different purpose, we will tell you in advance and ask for your separate consent where the law requires it.

(a) Managing your account. We use your phone number, the verification code and your account data to confirm your identity, to create your account, to sign you in, to prevent the misuse of accounts (for example sign-ups with numbers that do not belong to the person signing up), and to keep the records needed to settle disputes.

(b) Providing the attendance service. We use your membership data, attendance records and network data to let you join workplaces with an invite code, to verify each clock-in and clock-out against the Wi-Fi networks registered for the workplace, to store your attendance records, to show you your timesheet for each month with the hours worked, and to record your notes, your missing clock-outs and your corrections of clock-in and clock-out times. The network data is used only to decide whether a clock-in or clock-out request comes from a network registered for the workplace. We do not use it to track where you are or where you go.

(c) Supporting the workplace's attendance management. The main purpose of the Service is to let a workplace keep an accurate record of its members' attendance. We therefore make the data described in section 4 available to the workplace manager of each workplace you have joined, so that the manager can review attendance, working hours, notes and corrections.

(d) Customer support. We use your account data, your feedback and the records of your use of the Service to answer your questions and feedback, to investigate problems you report, and to send you notices about the Service, such as changes to this Policy or to the Terms of Service.

(e) Improving and securing the Service. We use the automatically created records to analyse and fix faults, to measure and improve the performance of the Service, and to prevent, detect and respond to security incidents and abuse.

(f) Complying with legal obligations. We use and keep data where the law requires us to do so, for example to preserve records for the periods set by law and to respond to lawful requests of public authorities.

We do not use your personal data for advertising or marketing, we do not build advertising profiles, and we do not sell your personal data to anyone.

We process personal data on the following grounds: your consent, given when you agree to this Policy at sign-up and when you join a workplace; the necessity of the processing for providing the Service that you asked for under the Terms of Service; and our legal obligations, where a law requires us to keep or provide data. Where a purpose requires your consent, we ask for it separately, explain what it covers, and do not make the rest of the Service depend on a consent that it does not need.

3. Retention and Destruction of Personal Data

As a rule, we keep your personal data for as long as you have an account, and we destroy it without delay when you withdraw from the Service or when the purpose for which it was collected has been achieved. The following data is kept for the periods stated below, and is destroyed when that period ends:

(a) Attendance records at a workplace: three years. The Labor Standards Act requires an employer to keep important documents concerning employment, which include records of working time, for three years. Your attendance records at a workplace are kept for three years from the date of each record, also after you have left the workplace or withdrawn from the Service, so that the workplace can meet this obligation.

(b) Network data used for verification (SSID, BSSID, IP address and IPv4 address): for the same period as the attendance record it belongs to, because it is the evidence on which the record was accepted.

(c) Verification codes: destroyed as soon as the verification has been completed or the code has expired. The record of sent codes (the phone number and the time of sending) is kept for six months to prevent the misuse of the verification service.

(d) Records of access to the Service: three months, as required by the Protection of Communications Secrets Act.

(e) Feedback and support requests: one year from the day on which we finished handling them.

When you withdraw from the Service, we delete without delay your account data (phone number, name, sex and date of birth) and your workplace memberships, and you can no longer sign in with that account. The data listed in (a) to (e) above is kept only for the stated periods and only for the stated purposes; it is not used to provide the Service to you again. If you sign up again later with the same phone number, a new account is created, and records of the old account are not joined to it.

Data that we keep only because a law requires it is stored separately from other personal data and is used for no purpose other than the one for which it is kept.

Destruction is carried out as follows. When the retention period of personal data has ended or its purpose has been achieved, we select the data to be destroyed and destroy it with the approval of the person responsible for personal data. Electronic files are deleted by methods that make recovery impossible; copies on paper, if any, are shredded or incinerated. Copies in our backups are overwritten in the ordinary backup cycle and in any case within 30 days.

Data kept on your phone is handled by the app itself. When you sign out, the record of the signed-in user and all reminder settings are deleted from the phone and all scheduled reminders are cancelled; the language and region settings remain. When you uninstall the app, all data the app stored on the phone is deleted. We have no access to this data. Please note that signing out is not the same as withdrawing from the Service: signing out only ends your session on that phone, and your account and the data we hold remain. To withdraw, follow the procedure in section 5.

4. Provision of Personal Data to Third Parties and Entrustment of Processing

We do not provide your personal data to third parties without your consent. The only exceptions are cases in which a law specifically requires or permits it, such as a request by an investigative authority made according to the procedures and methods prescribed by law. In such a case we provide only the data that the request lawfully covers.

(a) Provision to the workplace manager. When you join a workplace with its invite code, you consent to the following provision to the workplace manager of that workplace:
- Recipient: the workplace manager of each workplace you have joined.
- Purpose: managing the attendance and working hours of the workplace's members.
- Data provided: your name, phone number, sex and date of birth; your attendance records at that workplace, that is, clock-in and clock-out times, the type of clock-out, your notes and reasons, and corrected times with the reasons for the corrections; and the result of the Wi-Fi verification of each clock-in and clock-out.
- Retention by the recipient: for the periods stated in section 3.
Your attendance records made before you left the workplace or withdrew from the Service remain visible to the workplace manager for those periods. A workplace manager cannot see your records at workplaces you joined through other managers, and other users of the Service cannot see your data at all. If you do not wish your data to be provided to a workplace manager, do not join that workplace; the Service cannot be used for a workplace without this provision.

(b) Entrustment of processing. To provide the Service, we entrust the following tasks to specialised service providers:
- delivery of verification codes by text message (SMS), for which the provider receives your phone number and the code;
- operation of servers and storage of data, for which the provider stores the data described in section 1 on our behalf.
The names of the providers and the tasks entrusted to them are published on our homepage (${HOMEPAGE}), and we will announce any change without delay. Our contracts with these providers require them to process personal data only for the entrusted task, to take the technical and administrative safeguards required by law, not to pass the processing on to others without our consent, and to return or destroy the data when the contract ends. We supervise their compliance, for example by checking how they handle personal data.

(c) Transfer abroad. If we need to transfer personal data to a recipient outside the Republic of Korea, we will tell you in advance the recipient, the country to which the data is transferred, the data transferred, the purpose and the period of retention, and we will ask for your consent where the law requires it.

(d) Urgent cases. We may provide personal data without your consent when this is clearly necessary to protect the life, body or property of you or of a third party in an urgent situation in which your consent cannot be obtained in advance. In that case we provide only the data needed, keep a record of the provision, and inform you of it without delay once the urgent situation has passed.

(e) Transfer of the business. If the Service is transferred to another party, for example through a merger or the sale of the business, we will inform you in advance of the transfer, of the party that receives the personal data and of how you can withdraw your consent if you do not want your data to be transferred.

5. Your Rights, How to Exercise Them, and Security Measures

(a) Your rights. You may at any time ask to see the personal data we hold about you, to have it corrected or deleted, or to have its processing suspended, and you may withdraw your consent by withdrawing from the Service. You can correct your name, sex and date of birth yourself on the "Edit profile" screen, and you can correct a clock-in or clock-out time, together with a reason, on the "Edit Data" screen of the attendance record. For any other request, and to withdraw from the Service, please write to the person responsible for personal data named below. Please include the phone number of your account and a description of your request. Before acting on a request we check that it comes from you or from a person entitled to act for you. We will act on your request within 10 days of receiving it and tell you the result. You may also exercise your rights through a legal representative or a person you have authorised; in that case we will ask for a power of attorney. If we cannot grant a request, for example because a law requires us to keep the data, we will tell you the reason and how you can object to our decision.

(b) Correction and deletion. If you ask us to correct your personal data, we will not use or provide the data concerned until the correction has been made. If incorrect data has already been provided to a workplace manager, we will inform the manager of the correction. Data that a law requires us to keep cannot be deleted before the end of its retention period. Because your attendance records also serve the workplace's attendance management, you may address requests about them to the workplace as well as to us.

(c) Automated decisions. Whether a clock-in or clock-out request is accepted is decided automatically, by comparing the network data sent by your phone with the Wi-Fi networks registered for the workplace. You have the right to ask for an explanation of such a decision and to object to it. If a clock-in or clock-out could not be recorded, or was recorded wrongly, you can record a missing clock-out with its reason, correct the time on the "Edit Data" screen, or ask the workplace manager to correct the record.

(d) Security measures. We take the following measures to keep personal data safe:
- technical measures: all communication between the app and the Service is encrypted (HTTPS); access to systems that process personal data is restricted by access rights and protected by security software; access to personal data is logged, and the logs are kept and reviewed;
- administrative measures: we keep an internal management plan for personal data, limit the number of people who handle personal data to those who need it for their work, and train them regularly;
- physical measures: the places where servers and data are kept can be entered only by authorised persons.

If personal data is lost, stolen or leaked, we will, without delay and in any case within 72 hours of learning of it, inform the users concerned of the data affected, when and how it happened, what they can do to reduce the harm, what we are doing about it, and whom they can contact, and we will report the incident to the public authorities as the law requires.

(e) Cookies and advertising. The app does not use cookies, does not collect advertising identifiers and does not show advertisements.

(f) Changes to this Policy. If we change this Policy, we will announce the change, the reasons for it and the date on which it takes effect in the app or on our homepage at least 7 days before it takes effect, and at least 30 days before it takes effect if the change affects your rights significantly. Earlier versions of this Policy are available on request.

(g) Your part in protecting personal data. Please keep your phone and your account to yourself: anyone who can use your phone while you are signed in can see your data in the app. Enter only true data about yourself, and do not enter the personal data of other people. Notes and reasons for corrections are visible to the workplace manager; please do not write in them information about your health or other sensitive matters, or information about other people, unless it is necessary for the attendance record. You are responsible for data you enter in breach of these rules.

Person Responsible for Personal Data

We have designated the following person responsible for personal data, who oversees all processing of personal data, handles complaints and remedies damage:
- Person responsible: ${PRIVACY_OFFICER}
- Phone: ${PRIVACY_PHONE}
- E-mail: ${SUPPORT_EMAIL}
- Homepage: ${HOMEPAGE}
You may address any question, complaint or request about personal data to this person, who will answer without delay. Correspondence with us is kept as a support request for the period stated in section 3(e).

Public Complaint Offices

If you believe that your rights concerning personal data have been infringed, you may apply for the settlement of a dispute or for advice to the following public bodies:
- Personal Information Dispute Mediation Committee: 1833-6972 (no area code), www.kopico.go.kr
- Personal Information Infringement Report Center, Korea Internet & Security Agency: 118 (no area code), privacy.kisa.or.kr
- Cyber Investigation Division, Supreme Prosecutors' Office: 1301 (no area code), www.spo.go.kr
- Cyber Investigation Bureau, Korean National Police Agency: 182 (no area code), ecrm.police.go.kr

This Privacy Policy was announced on December 23, 2026 and takes effect on December 30, 2026.`;

/**
 * The values are finished strings, not functions, so switching language at run time only picks the
 * other entry, and the contact details inside stay as they were at load. If `privacyOfficer` is
 * unset, for example, the English contact list reads "Person responsible: Pluvo privacy team",
 * because the default was already applied in the configuration. `satisfies` makes a new `Language`
 * fail to compile until it has a policy of its own, instead of leaving its users with an undefined
 * text. It cannot tell the two texts apart, so the order of the names in this object is free but
 * each must hold its own language.
 */
export const PRIVACY_POLICY = { ko, en } satisfies Record<Language, string>;
