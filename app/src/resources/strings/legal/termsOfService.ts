/*
 * Builds the full terms of service as one plain string per language and exports them in an object
 * keyed by language code. The homepage and support address come from the config module and are
 * spliced into both texts when this module is first evaluated, so each string is finished before
 * anything can read the export. No function runs afterwards: a caller picks a language key and
 * gets the whole document, headings and line breaks included. The two texts share the same
 * seventeen article numbers, which their internal cross-references rely on, so an article added or
 * moved in one has to be matched in the other.
 */
import { HOMEPAGE, SUPPORT_EMAIL } from "../../config";
import type { Language } from "../language";

/**
 * This is the controlling text: Article 17 ④ says the Korean wording prevails where the languages
 * differ, so a change of substance belongs here first and then in the English. Line breaks and
 * leading spaces inside the backticks are part of the string, so indenting these lines to match
 * the code would change the text itself. A literal backtick or a dollar sign followed by a brace
 * would need escaping. References such as Article 6 pointing to Article 15, or Article 15 to
 * Article 14, are typed by hand and do not follow renumbering. SUPPORT_EMAIL is inserted in
 * Articles 13 and 15, HOMEPAGE in Article 12.
 */
const ko = `이 약관은 플루보 운영자(이하 "운영자")가 제공하는 출퇴근 기록 앱 플루보와 이에 딸린 서비스(이하 "서비스")의 이용에 관하여 필요한 사항을 정합니다. 서비스에 가입하려면 이 약관과 개인정보 취급정책을 읽고 두 가지 모두에 동의하여야 합니다.

제1조 (목적)
이 약관은 운영자가 제공하는 서비스의 이용과 관련하여 운영자와 회원 사이의 권리, 의무 및 책임 사항과 서비스의 이용 조건 및 절차를 정하는 것을 목적으로 합니다.

제2조 (용어의 정의)
① 이 약관에서 사용하는 용어의 뜻은 다음과 같습니다.
1. "서비스": 운영자가 플루보 앱과 서버를 통하여 제공하는 출퇴근 기록 서비스와 이에 딸린 모든 서비스.
2. "회원": 휴대폰 번호 인증을 거쳐 이 약관에 동의하고 서비스에 가입한 사람.
3. "근무지": 회사, 상점 등 단체(이하 "그룹")의 사업장으로서 서비스에 등록된 곳.
4. "근무지 관리자": 근무지를 서비스에 등록하고, 초대 코드를 알려 주며, 소속 회원의 출퇴근 기록을 확인하는 사람 또는 단체.
5. "초대 코드": 회원이 근무지에 가입할 때 입력하는 코드로서 근무지 관리자가 알려 주는 것.
6. "등록 와이파이": 근무지 관리자가 출퇴근 확인을 위하여 근무지에 등록한 와이파이 네트워크.
7. "출퇴근 기록": 출근 시각, 퇴근 시각, 퇴근 형태, 메모, 수정된 시각과 그 사유로 이루어진 하나의 근무 기록.
② 이 약관에서 정하지 않은 용어의 뜻은 관계 법령과 일반적인 관례에 따릅니다.

제3조 (약관의 게시와 개정)
① 운영자는 이 약관을 회원가입 화면과 앱의 "이용약관" 메뉴에 게시하여 회원이 언제든지 볼 수 있도록 합니다.
② 운영자는 「약관의 규제에 관한 법률」 등 관계 법령을 위반하지 않는 범위에서 이 약관을 개정할 수 있습니다.
③ 운영자가 약관을 개정하는 경우에는 적용일자와 개정 사유를 밝혀 적용일 7일 전부터 앱 또는 홈페이지에 공지합니다. 다만 회원에게 불리한 변경은 적용일 30일 전부터 공지하고, 앱 안의 알림이나 문자메시지로 따로 알립니다.
④ 운영자가 공지하면서 적용일까지 거부 의사를 표시하지 않으면 동의한 것으로 본다는 뜻을 함께 알렸는데도 회원이 거부 의사를 표시하지 않은 경우에는 개정 약관에 동의한 것으로 봅니다. 개정 약관에 동의하지 않는 회원은 이용계약을 해지할 수 있습니다.

제4조 (약관 외 준칙)
① 이 약관에서 정하지 않은 사항과 이 약관의 해석은 개인정보 취급정책, 관계 법령 및 일반적인 관례에 따릅니다.
② 근무지와 회원 사이의 근로관계, 근로시간의 인정과 임금의 계산은 근로계약, 취업규칙 및 노동 관계 법령에 따르며, 이 약관이 정하는 대상이 아닙니다.
③ 운영자가 근무지와 따로 정한 조건은 이 약관과 개인정보 취급정책이 회원에게 주는 권리를 줄이지 않습니다.

제5조 (이용계약의 성립)
① 이용계약은 가입 신청자가 이 약관과 개인정보 취급정책에 동의하고, 문자메시지로 받은 인증번호로 휴대폰 번호를 인증한 뒤 이름, 성별, 생년월일을 입력하여 가입을 신청하고, 운영자가 이를 승낙함으로써 성립합니다.
② 하나의 휴대폰 번호로는 하나의 계정만 만들 수 있습니다.
③ 만 14세 미만인 사람은 서비스에 가입할 수 없습니다.
④ 계정은 가입한 본인의 것이며, 다른 사람에게 넘기거나 빌려줄 수 없습니다.
⑤ 운영자는 회원에게 서비스 이용 요금을 받지 않습니다. 다만 인증번호 수신과 데이터 통신에 드는 요금은 회원이 가입한 이동통신사의 요금제에 따라 회원이 부담할 수 있습니다.

제6조 (이용 신청의 승낙과 제한)
① 운영자는 다음에 해당하는 신청은 승낙하지 않을 수 있으며, 승낙한 뒤에 알게 된 경우에는 이용계약을 해지할 수 있습니다.
1. 다른 사람의 휴대폰 번호나 정보로 신청한 경우
2. 거짓 정보를 입력한 경우
3. 만 14세 미만인 사람이 신청한 경우
4. 제15조에 따라 이용계약이 해지된 사람이 다시 신청한 경우. 다만 운영자가 재가입을 승낙한 경우는 제외합니다.
5. 그 밖에 관계 법령을 위반하거나 부정한 목적으로 신청한 경우
② 운영자는 설비에 여유가 없거나 기술상 장애가 있는 경우에는 그 사유가 없어질 때까지 승낙을 미룰 수 있습니다.

제7조 (회원정보와 계정의 관리)
① 회원은 이름, 성별, 생년월일을 앱의 "프로필 수정" 화면에서 언제든지 고칠 수 있습니다. 휴대폰 번호는 계정을 식별하는 정보이므로 앱에서 바꿀 수 없으며, 번호를 바꾸려는 회원은 운영자에게 문의하여야 합니다.
② 회원은 가입할 때 입력한 정보가 바뀐 경우 이를 고쳐야 하며, 고치지 않아 생긴 불이익은 회원이 부담합니다.
③ 회원은 자신의 휴대폰과 인증번호를 스스로 관리하여야 하며, 다른 사람이 자신의 계정을 이용하게 하여서는 안 됩니다. 계정이 도용된 사실을 안 경우에는 곧바로 운영자에게 알려야 합니다.
④ 로그아웃하면 휴대폰에 저장된 로그인 정보와 출퇴근 알림 설정이 삭제되고 예약된 알림이 모두 취소됩니다. 로그아웃은 이용계약의 해지가 아닙니다.
⑤ 휴대폰 번호를 해지하거나 다른 사람에게 넘기면 그 번호를 새로 쓰는 사람이 인증번호를 받아 계정에 로그인할 수 있으므로, 회원은 번호를 바꾸기 전에 운영자에게 알려야 합니다.

제8조 (서비스의 내용)
운영자가 제공하는 서비스는 다음과 같습니다.
1. 휴대폰 번호 인증을 통한 회원가입과 로그인
2. 초대 코드를 통한 근무지 가입
3. 등록 와이파이의 확인을 통한 출근과 퇴근의 기록
4. 누락된 퇴근의 사후 기록, 메모 작성, 출퇴근 시각의 수정
5. 근무지별, 월별 근무기록의 조회
6. 근무지와 요일별 출퇴근 알림(회원의 휴대폰에서 예약되는 알림)
7. 프로필 수정, 의견 보내기, 고객센터와 사용방법 안내, 언어 선택(한국어, 영어)

제9조 (근무지 가입과 근무지 관리자)
① 회원은 근무지 관리자에게서 받은 초대 코드로 근무지를 찾아 가입하며, 여러 근무지에 가입할 수 있습니다.
② 회원이 근무지에 가입하면 그 근무지의 관리자는 개인정보 취급정책에서 정한 범위에서 회원의 정보와 그 근무지에서의 출퇴근 기록을 볼 수 있습니다.
③ 근무지의 이름, 주소, 등록 와이파이와 출퇴근 방식(퇴근 기록의 사용 여부, 출퇴근 시각 수정의 허용 여부 등)은 근무지 관리자가 정하며, 그 내용이 정확한지는 근무지 관리자가 책임집니다.
④ 근무지 관리자가 근무지를 삭제하거나 회원의 소속을 해제하면 회원은 그 근무지에서 더 이상 출퇴근을 기록할 수 없습니다.
⑤ 회원은 근무지 관리자가 허락하지 않은 사람에게 초대 코드를 알려 주어서는 안 되며, 앱에 표시되는 근무지의 와이파이 비밀번호도 근무지에서만 사용하여야 합니다.
⑥ 근무지에서 탈퇴하려는 회원은 근무지 관리자나 운영자에게 요청하여야 합니다.

제10조 (출퇴근 기록과 와이파이 확인)
① 출근과 퇴근은 회원의 휴대폰이 근무지의 등록 와이파이에 연결되어 있는 경우에만 기록됩니다. 이를 확인하기 위하여 앱은 휴대폰의 IP 주소, IPv4 주소, 와이파이의 SSID와 BSSID를 운영자에게 보내며, 이 정보를 읽으려면 휴대폰의 위치 접근 권한이 필요합니다.
② 출근 시각은 출근 버튼을 누른 때의 휴대폰 시각입니다. 정상퇴근의 시각은 회원이 퇴근 형태를 확인한 때의 휴대폰 시각이고, 누락된퇴근의 시각은 회원이 입력하는 시각으로서 현재 시각보다 늦거나 출근 시각보다 빠를 수 없으며, 누락된퇴근에는 사유를 적어야 합니다.
③ 회원은 근무지가 허용하는 경우 사유를 적어 출퇴근 시각을 수정할 수 있습니다. 원래의 출퇴근 시각은 그대로 보존되고 수정된 기록은 "수정됨"으로 표시되며, 근무지 관리자가 확인할 수 있습니다.
④ 회원은 출퇴근을 사실대로 기록하여야 합니다. 서비스의 기록은 근무지의 근태 관리를 위한 자료이며, 근로시간의 인정과 임금의 확정은 근무지와 회원 사이에서 정해집니다. 앱에 표시되는 근무시간은 기록된 시각으로 자동 계산한 참고 정보입니다.
⑤ 근무지는 출근만 기록하게 하거나 출퇴근 시각의 수정을 허용하지 않을 수 있으며, 이 경우 해당 기능은 제공되지 않습니다.
⑥ 출퇴근 알림은 회원의 휴대폰에서 예약되므로 휴대폰의 설정과 상태에 따라 울리지 않을 수 있습니다. 알림은 출퇴근을 대신 기록하지 않으며, 출퇴근의 기록은 회원이 직접 하여야 합니다.

제11조 (서비스의 제공, 변경 및 중단)
① 서비스는 특별한 사정이 없으면 연중무휴, 하루 24시간 제공합니다.
② 운영자는 설비의 점검, 교체, 고장, 통신의 두절 등의 사유가 있는 경우 서비스를 일시적으로 중단할 수 있으며, 미리 공지합니다. 다만 미리 알릴 수 없는 부득이한 사유가 있으면 사후에 알립니다.
③ 운영자가 서비스의 내용을 바꾸는 경우에는 바꾸는 내용과 적용일을 적용일 7일 전부터 공지합니다.
④ 운영자가 서비스를 종료하는 경우에는 종료일 30일 전부터 공지하고, 회원과 근무지가 출퇴근 기록을 확인하고 보관하는 방법을 안내합니다.
⑤ 휴대폰의 기종, 운영체제, 권한 설정과 통신 환경에 따라 와이파이 확인이나 알림 등 일부 기능을 이용하지 못할 수 있습니다.
⑥ 보안 등을 위하여 필요한 경우 이전 버전의 앱은 서비스에서 작동하지 않을 수 있으므로, 회원은 앱의 새 버전을 설치하여야 합니다.

제12조 (회원에 대한 통지)
① 운영자는 회원에게 앱 화면, 회원이 등록한 휴대폰 번호로 보내는 문자메시지 또는 홈페이지(${HOMEPAGE})를 통하여 통지할 수 있습니다.
② 회원 전체에 대한 통지는 7일 이상 앱 또는 홈페이지에 게시함으로써 개별 통지를 갈음할 수 있습니다. 다만 회원의 권리와 의무에 중대한 영향을 미치는 사항은 개별적으로 통지합니다.

제13조 (운영자의 의무)
① 운영자는 관계 법령과 이 약관을 지키며, 서비스를 안정적으로 제공하기 위하여 노력합니다.
② 운영자는 회원의 개인정보를 개인정보 취급정책에 따라 보호하며, 회원의 동의 없이 다른 목적으로 이용하거나 제3자에게 제공하지 않습니다.
③ 운영자는 서비스와 관련한 회원의 의견이나 불만을 고객센터(이메일 ${SUPPORT_EMAIL})에서 받아 처리하며, 곧바로 처리하기 어려운 경우에는 그 사유와 처리 일정을 알립니다.
④ 운영자는 개인정보나 출퇴근 기록이 유출된 경우 지체 없이 해당 회원과 관계 기관에 알리며, 서비스의 오류로 잘못된 기록을 바로잡는 경우 외에는 출퇴근 기록의 내용을 스스로 바꾸지 않습니다.
⑤ 운영자는 개인정보와 출퇴근 기록을 안전하게 보호하기 위한 보안 체계를 갖추고 관리하며, 회원의 출퇴근 기록을 회원 본인과 해당 근무지의 관리자 외의 사람이 볼 수 없도록 합니다.
⑥ 회원이 작성한 메모와 의견에 대한 권리는 회원에게 있으며, 운영자는 서비스를 제공하고 의견을 처리하는 데 필요한 범위에서만 이를 이용합니다. 앱과 서비스에 관한 지식재산권은 운영자에게 있습니다.

제14조 (회원의 의무)
① 회원은 다음 행위를 하여서는 안 됩니다.
1. 다른 사람의 휴대폰 번호나 정보로 가입하거나 로그인하는 행위
2. 근무지에 있지 않으면서 출퇴근을 기록하거나 다른 사람을 대신하여 출퇴근을 기록하는 행위
3. 와이파이 정보, 휴대폰의 시각, 앱 또는 통신 내용을 조작하거나 위조하는 행위
4. 자동화된 수단으로 요청을 반복하거나 인증번호를 부정하게 반복 요청하는 등 서비스의 운영을 방해하는 행위
5. 법령이 허용하는 경우를 제외하고 앱을 역설계, 복제, 변경하는 행위
6. 메모나 의견에 다른 사람의 명예를 훼손하거나 법령에 어긋나는 내용을 적는 행위
7. 근무지 관리자가 허락하지 않은 사람에게 초대 코드를 알려 주는 행위
8. 운영자, 근무지 관리자 또는 다른 사람을 사칭하거나 다른 회원의 개인정보를 동의 없이 수집하는 행위
9. 출퇴근 기록 외의 목적, 특히 운영자가 허락하지 않은 영리 목적으로 서비스를 이용하는 행위
② 회원은 관계 법령, 이 약관, 서비스에 관하여 운영자가 공지한 사항을 지켜야 합니다.
③ 회원은 서비스의 오류나 보안상 약점을 발견하면 운영자에게 알려야 하며, 이를 악용하거나 고쳐지기 전에 다른 사람에게 알려서는 안 됩니다.

제15조 (이용 제한과 이용계약의 해지)
① 회원은 언제든지 고객센터(이메일 ${SUPPORT_EMAIL})를 통하여 탈퇴를 신청할 수 있으며, 운영자는 지체 없이 처리합니다. 탈퇴한 뒤의 정보 보관과 파기는 개인정보 취급정책에 따릅니다.
② 운영자는 회원이 제14조를 위반한 경우 그 정도에 따라 경고, 일시 정지, 이용계약의 해지 순으로 이용을 제한할 수 있습니다. 다만 위반이 중대하거나 다른 회원이나 근무지에 피해를 주는 경우에는 곧바로 이용계약을 해지할 수 있습니다.
③ 운영자는 이용을 제한하기 전에 그 사유를 회원에게 알리고 소명할 기회를 줍니다. 긴급한 경우에는 제한한 뒤에 알릴 수 있습니다.
④ 이용계약이 해지되더라도 근무지가 법령에 따라 보존하여야 하는 출퇴근 기록은 개인정보 취급정책에서 정한 기간 동안 보관됩니다. 만 14세 미만인 회원이 확인되면 운영자는 이용계약을 해지합니다.
⑤ 회원은 이용 제한에 대하여 통지를 받은 날부터 14일 안에 이의를 신청할 수 있으며, 운영자는 이의가 정당하다고 인정하면 곧바로 이용을 다시 허용합니다.

제16조 (손해배상과 책임의 제한)
① 운영자는 자신의 고의 또는 과실로 회원에게 손해가 생긴 경우 관계 법령에 따라 배상합니다.
② 운영자는 다음 사유로 생긴 손해에 대하여는 책임을 지지 않습니다. 다만 운영자의 고의 또는 중대한 과실이 있는 경우는 제외합니다.
1. 천재지변, 전쟁, 정전 등 불가항력
2. 휴대폰의 분실, 권한을 허용하지 않음, 등록 와이파이에 연결하지 않음 등 회원에게 책임이 있는 사유
3. 이동통신사의 사정으로 인증번호가 늦게 도착하거나 도착하지 않은 경우
4. 근무지 관리자가 등록한 정보의 오류
5. 휴대폰의 시각이나 시간대를 잘못 설정한 경우
6. 통신 서비스의 중단이나 휴대폰 운영체제의 변경 등 제3자의 사정. 다만 서비스를 이에 맞추는 데 합리적으로 필요한 기간에 한합니다.
③ 운영자는 근무지와 회원 사이의 근로시간, 임금 등에 관한 분쟁의 당사자가 아니며, 요청이 있으면 관계 법령이 허용하는 범위에서 출퇴근 기록을 제공하는 등 분쟁의 해결에 협조합니다.
④ 운영자는 회원이 메모나 의견에 적은 내용에 대하여 책임을 지지 않습니다.
⑤ 이 조의 어떠한 내용도 법령상 배제하거나 제한할 수 없는 운영자의 책임을 배제하거나 제한하지 않습니다.
⑥ 회원이 이 약관을 위반하여 운영자나 다른 사람에게 손해를 입힌 경우 회원은 그 손해를 배상하여야 합니다.

제17조 (분쟁의 해결, 준거법 및 관할)
① 운영자와 회원은 서비스에 관한 분쟁을 원만하게 해결하기 위하여 성실히 협의합니다.
② 협의로 해결되지 않는 경우 회원은 한국소비자원 등 관계 기관에 분쟁 조정을 신청할 수 있습니다.
③ 이 약관과 서비스 이용에 관한 분쟁에는 대한민국 법을 적용하며, 소송은 「민사소송법」에 따른 관할 법원에 제기합니다.
④ 이 약관은 한국어와 영어로 작성되며, 두 언어의 내용이 서로 다른 경우에는 한국어로 된 내용이 우선합니다.
⑤ 이 약관의 일부 조항이 무효가 되더라도 나머지 조항은 효력을 유지합니다.

부칙
이 약관은 2026년 12월 23일에 공고되었으며, 2026년 12월 30일부터 시행합니다.`;

/**
 * Matches the Korean by article, not by clause: the reminder rule is Article 10 ⑥ there but 10 (5)
 * here, and clock-in-only workplaces are 10 ⑤ there but 10 (7) here, so find the counterpart by
 * content when editing. SUPPORT_EMAIL appears in five articles (9, 12, 13, 14 and 15), and each
 * sentence must still read correctly around whatever the config supplies. The addendum's
 * announcement and effective days are typed separately in both languages and must move together.
 * They lie seven days apart, the minimum notice in Article 3 (3); an amendment unfavourable to
 * members needs thirty.
 */
const en = `These Terms of Service (the "Terms") set out the conditions under which the operator of Pluvo (the "Operator", "we", "us") provides Pluvo, a mobile application for recording attendance at work, and the online service behind it (together, the "Service"), and the rights, duties and responsibilities of the Operator and of the people who use the Service. Please read these Terms and the Privacy Policy carefully. To sign up for the Service you must agree to both; if you do not agree, please do not sign up.

Article 1 (Purpose)
The purpose of these Terms is to set out the rights, duties and responsibilities of the Operator and of Members in connection with the use of the Service, and the conditions and procedures for using it. These Terms apply to every use of the Service, on any phone on which you sign in to your account.

Article 2 (Definitions)
(1) In these Terms, the following words have the meanings given below:
(a) "Service" means the attendance recording service that the Operator provides through the Pluvo app and its servers, together with every service connected with it.
(b) "Member" or "you" means a person who has verified a mobile phone number, agreed to these Terms and signed up for the Service.
(c) "Workplace" means a place of business of a company, shop or other organisation (a "group") that has been registered with the Service.
(d) "Workplace manager" means the person or organisation that registers a workplace with the Service, hands out its invite code and reviews the attendance records of its members.
(e) "Invite code" means the code, given to a Member by a workplace manager, that the Member enters in the app to join a workplace.
(f) "Registered Wi-Fi" means a Wi-Fi network that a workplace manager has registered for a workplace so that clock-ins and clock-outs at that workplace can be verified.
(g) "Attendance record" means one record of work, made up of a clock-in time, a clock-out time, the type of clock-out, notes, and any corrected times together with the reasons for the corrections.
(h) "Scheduled clock-out" means a clock-out recorded at the time the Member confirms it, and "missing clock-out" means a clock-out that the Member forgot and records afterwards, with its time and a reason.
(i) "Note" means a text that a Member writes for an attendance record, and "reason" means the text that a Member must give for a missing clock-out or for a correction of a clock-in or clock-out time.
(j) "Timesheet" means the monthly list of a Member's attendance records at a workplace that the app shows.
(k) "Reminder" means a notification that the app schedules on the Member's phone, at the times the Member chooses, to remind the Member to clock in or clock out.
(l) "Registered phone number" means the mobile phone number that a Member verified when signing up and that identifies the Member's account.
(2) Words that are not defined in these Terms have the meanings given to them by the applicable laws and by general practice.

Article 3 (Publication and Amendment of the Terms)
(1) We show these Terms on the sign-up screen and publish them in the "Terms of Service" menu of the app, so that you can read them at any time.
(2) We may amend these Terms to the extent that the amendment does not violate the Act on the Regulation of Terms and Conditions or any other applicable law.
(3) When we amend these Terms, we will announce the amended Terms, the date on which they take effect and the reasons for the amendment in the app or on our homepage at least 7 days before that date. If an amendment is unfavourable to Members, we will announce it at least 30 days before it takes effect and will also inform each Member individually, by a notice in the app or by a text message to the Member's registered phone number.
(4) If, when announcing an amendment, we have clearly stated that a Member who does not object before the amendment takes effect will be treated as having agreed to it, and the Member does not object before that date, the Member is treated as having agreed to the amended Terms. A Member who does not agree to the amended Terms may terminate the contract of use at any time as set out in Article 15. The Terms as they stood before the amendment apply until then.
(5) An amendment applies only from the date on which it takes effect. Attendance records made before that date remain valid, and earlier versions of these Terms are available from us on request.

Article 4 (Rules Outside These Terms)
(1) Matters that are not provided for in these Terms, and questions about their interpretation, are governed by the Privacy Policy, the applicable laws and general commercial practice.
(2) The employment relationship between a workplace and a Member, including the recognition of working time, the calculation of wages, leave and discipline, is governed by the employment contract, the workplace's rules of employment and the labour laws. These Terms do not govern that relationship, and nothing in them gives the Operator any role in it other than that of providing the Service.
(3) Where the Privacy Policy contains more specific rules on the processing of personal data than these Terms, the Privacy Policy applies.
(4) The Operator may agree separate conditions with a workplace about the workplace's use of the Service. Such conditions do not reduce the rights that these Terms and the Privacy Policy give to Members.

Article 5 (Formation of the Contract of Use)
(1) The contract of use between you and the Operator is formed when you agree to these Terms and the Privacy Policy, verify your mobile phone number with the code sent to it by text message, apply for membership by entering your name, sex and date of birth, and the Operator accepts your application.
(2) Only one account can be created for each mobile phone number.
(3) Persons under the age of 14 may not sign up for the Service.
(4) An account belongs to the person who signed up for it. It cannot be transferred, lent or sold to anyone else.
(5) We do not charge Members any fee for using the Service. However, your mobile carrier may charge you for receiving text messages and for data traffic according to your plan; these charges are yours to bear.
(6) By signing up, you confirm that the information you enter is true and that the phone number you verify is one that you lawfully use.
(7) A verification code is valid only for the phone number to which it was sent and only for as long as the Service accepts it. If a code does not arrive or is no longer accepted, you can request a new one; the previous code then ceases to be of use. The app does not let you change the phone number while a code has been requested for it, so that the number that is registered is always the number that was verified. We may limit the number of codes that can be requested for one number within a period of time in order to prevent misuse.

Article 6 (Acceptance and Refusal of Applications)
(1) We may refuse an application in the following cases, and if we learn of such a case only after accepting the application, we may terminate the contract of use:
(a) the application was made with another person's phone number or personal data;
(b) false information was entered;
(c) the applicant is under the age of 14;
(d) the applicant's earlier contract of use was terminated by us under Article 15, unless we have agreed to a new sign-up;
(e) the application violates the applicable laws or is made for an unlawful or improper purpose.
(2) We may postpone our acceptance of an application while our facilities have no spare capacity or while technical problems prevent us from providing the Service, until the cause has been removed. In that case we will tell the applicant that acceptance has been postponed.
(3) If we refuse an application or terminate a contract of use under this Article, we will tell the person concerned the reason, unless this is impossible because the contact details given are false.

Article 7 (Management of Member Information and Accounts)
(1) You can change your name, sex and date of birth at any time on the "Edit profile" screen of the app. Your phone number identifies your account and therefore cannot be changed in the app; if you need to change it, please contact us.
(2) If the information you entered when signing up changes, you must update it. You bear any disadvantage that results from not doing so, for example if your workplace manager cannot identify you.
(3) You must keep your phone and the verification codes sent to it under your own control, and you must not let anyone else use your account. If you learn that your account is being used by someone else, you must tell us at once and follow our instructions.
(4) When you sign out, the sign-in data and the reminder settings stored on your phone are deleted and all scheduled reminders are cancelled. Signing out does not terminate the contract of use: your account and your attendance records remain, and you can sign in again with your phone number.
(5) If you cancel your phone number or hand it over to someone else, the new user of the number could receive verification codes and sign in to your account. Please tell us before you give up your number, so that we can protect your account.
(6) You can choose Korean or English as the language of the app at any time. The choice is stored on your phone and applies to all texts of the app. Reminders that are already scheduled keep the language in which they were last saved until you save your reminder settings again.

Article 8 (Content of the Service)
(1) The Service consists of the following:
(a) signing up and signing in with a phone number verified by a code sent by text message;
(b) joining workplaces with an invite code;
(c) recording clock-ins and clock-outs, verified against the registered Wi-Fi of the workplace;
(d) recording missing clock-outs afterwards, writing notes, and correcting clock-in and clock-out times with a reason;
(e) viewing the attendance records of each workplace, month by month, with the hours worked;
(f) clock-in and clock-out reminders for each workplace and day of the week, scheduled as local notifications on your phone;
(g) editing your profile, sending feedback, help and user manual information, and the choice of language (Korean or English).
(2) For each workplace, the app shows the workplace's name, address and registered Wi-Fi, the current date and time, a button for clocking in or clocking out, and the time of your current clock-in. If you have already clocked in at a workplace on the same day, the app asks whether you want to add another clock-in before recording it. When you clock out, the app asks you to choose between a scheduled clock-out and a missing clock-out.
(3) The timesheet shows, for each attendance record of the chosen month, the date and day of the week, the hours worked or the clock-in time, whether the record is normal or has been edited, and whether it has a note. The hours worked are calculated in whole minutes from the clock-in and clock-out times in effect, that is, the corrected times where a record has been corrected and the recorded times otherwise.
(4) You can set reminders for each workplace separately, for each day of the week, for clock-in and for clock-out, each with its own time. Reminder settings are kept on your phone only and are not sent to us.
(5) The user manual and these Terms are also available as documents in the menu of the app; they are loaded from our servers when you open them and need a network connection.
(6) We may add features to the Service or change them. We will announce such changes as set out in Article 11.

Article 9 (Joining a Workplace; Workplace Managers)
(1) You join a workplace by entering the invite code you received from its workplace manager. The app then shows you the workplace that belongs to the code, and you become a member of it when you confirm. You may join several workplaces.
(2) When you join a workplace, its workplace manager can see your information and your attendance records at that workplace to the extent set out in the Privacy Policy. A workplace manager cannot see your records at other workplaces.
(3) The workplace manager decides the name, address and registered Wi-Fi of the workplace and how attendance is recorded there, for example whether clock-outs are recorded at all and whether Members may correct clock-in and clock-out times. The workplace manager is responsible for the accuracy of this information and for these decisions.
(4) If a workplace manager deletes a workplace or ends your membership, you can no longer record attendance at that workplace. The records made before that remain as set out in the Privacy Policy.
(5) You must not pass an invite code on to anyone whom the workplace manager has not authorised to join the workplace.
(6) If an invite code does not belong to any workplace, the app tells you so and no membership is created. Before you confirm, please check that the workplace shown is the one you intend to join, because by joining you allow its workplace manager to see your data.
(7) The app shows you the workplace's registered Wi-Fi, including its password where the workplace manager has entered one, so that you can connect to it. This information is given to you for use at the workplace only, and you must not disclose it to others.
(8) The app does not let you leave a workplace yourself. If you want to end your membership of a workplace, please ask its workplace manager, or ask us by e-mail at ${SUPPORT_EMAIL}.

Article 10 (Attendance Records and Wi-Fi Verification)
(1) A clock-in or clock-out is recorded only when your phone is connected to a registered Wi-Fi of the workplace. To verify this, when you press the clock-in or clock-out button, the app sends us your phone's IP address and IPv4 address and the SSID and BSSID of the connected Wi-Fi network. Your phone's operating system lets the app read these network details only when the app has been granted access to the phone's location; without that permission, attendance cannot be recorded. We do not collect your location itself.
(2) The clock-in time is the time on your phone's clock when you press the clock-in button. The time of a scheduled clock-out is the time on your phone's clock when you confirm the type of clock-out. The time of a missing clock-out is the time you enter; it cannot be later than the current time or earlier than the clock-in, and you must give a reason for the missing clock-out.
(3) Where the workplace allows it, you may correct the clock-in and clock-out times of an attendance record by giving a reason. The originally recorded times are kept unchanged, the corrected record is marked as "Edited", and the workplace manager can see the correction and its reason.
(4) You must record your attendance truthfully. The records of the Service are material for the workplace's attendance management. Whether working time is recognised and how wages are calculated is decided between the workplace and you, under your employment contract and the labour laws.
(5) Reminders are scheduled on your phone and depend on its settings and state; they may not appear, for example when notifications are not permitted, when the phone is switched off or when its clock is wrong. A reminder does not record attendance on your behalf: you must clock in and clock out yourself. You should not rely on reminders as the only way to remember to do so.
(6) If a clock-in or clock-out cannot be recorded, for example because the phone is not connected to a registered Wi-Fi or because of a fault of the network, please record a missing clock-out later where the workplace allows it, or tell the workplace manager.
(7) A workplace may decide that only clock-ins are recorded there, or that clock-in and clock-out times may not be corrected by Members. In that case the corresponding features are not offered for that workplace.
(8) The hours worked that the app shows are calculated automatically from the recorded and corrected times and are given for your information. They do not take into account breaks, overtime rules or any other rule of your workplace, and they are not a statement of the working time that the workplace recognises.
(9) A clock-in, clock-out, note or correction is recorded only when the Service has confirmed it; the app then shows a confirmation and reloads your records. If no confirmation appears, please check your timesheet before trying again, so that the same attendance is not recorded twice.
(10) You can write or change the note of your current attendance record while you are clocked in, and at any time at a workplace where only clock-ins are recorded. A new note replaces the earlier note of the same record. The note you enter when clocking out is stored as the note of that record.
(11) The region code of your phone's settings is sent with each clock-in and clock-out so that the times can be interpreted correctly. The app shows all times in the time zone of your phone.
(12) Some phones hide the SSID and BSSID of the connected network when the phone's location services are switched off, even if the app has the location permission. If your clock-in or clock-out is refused although you are connected to the workplace's Wi-Fi, please check that location services are switched on.

Article 11 (Provision, Change and Suspension of the Service)
(1) Unless there are special circumstances, the Service is available 24 hours a day, every day of the year.
(2) We may suspend the Service temporarily for the inspection, maintenance, replacement or repair of equipment, for a breakdown, for an interruption of communications or for similar reasons. We will announce a planned suspension in advance. If an advance announcement is impossible for reasons beyond our control, we will announce the suspension afterwards.
(3) When we change the content of the Service, we will announce the change and the date on which it takes effect at least 7 days in advance.
(4) If we end the Service altogether, we will announce this at least 30 days before the end date, and we will explain how Members and workplaces can view and keep their attendance records.
(5) Depending on the model, operating system, permission settings and network environment of your phone, some features, such as Wi-Fi verification or reminders, may not be available.
(6) We improve the app from time to time and publish new versions through the app stores. Some improvements, such as changes needed for security, may require the current version of the app; older versions may then stop working with the Service, and you should install updates when they are offered.
(7) While the Service is suspended, clock-ins and clock-outs cannot be recorded. You can record a missing clock-out afterwards where the workplace allows it, and on request we will confirm to you or to the workplace the period during which the Service was unavailable.

Article 12 (Notices to Members)
(1) We may give notices to you in the app, by text message to your registered phone number, or on our homepage (${HOMEPAGE}).
(2) A notice to all Members may be given by publishing it in the app or on our homepage for at least 7 days instead of notifying each Member individually. Matters that significantly affect your rights and duties, however, will be notified to you individually.
(3) You can contact us at any time by e-mail at ${SUPPORT_EMAIL}. The help screen of the app shows this address and our homepage.
(4) Notices are given in the language you have chosen in the app where possible, and otherwise in Korean.
(5) We are not responsible for a notice that does not reach you because your registered phone number is no longer in your use and you did not tell us, as required by Article 7.

Article 13 (Duties of the Operator)
(1) We comply with the applicable laws and these Terms and make every reasonable effort to provide the Service continuously and reliably.
(2) We protect your personal data in accordance with the Privacy Policy, and we do not use it for other purposes or provide it to third parties without your consent, except as permitted by law.
(3) We receive and handle opinions and complaints about the Service through our help desk (e-mail ${SUPPORT_EMAIL}). If a matter cannot be handled at once, we will tell you the reason and when we expect to deal with it.
(4) We maintain security systems to protect personal data and attendance records, and we ensure that your attendance records cannot be seen by anyone other than you and the workplace managers of the workplaces you have joined.
(5) The rights in the notes and feedback that you write remain yours; we use them only as far as needed to provide the Service and to handle your feedback. The intellectual property rights in the app and the Service belong to the Operator, and you may use the app only as these Terms allow.
(6) If personal data or attendance records are leaked or lost, we will inform the Members concerned and the competent authorities without delay, as set out in the Privacy Policy.
(7) We do not ourselves change the content of attendance records. If a fault of the Service has made a record wrong, we will correct it only after informing you and the workplace concerned.

Article 14 (Duties of Members)
(1) You must use the Service only to record your own attendance at workplaces you belong to. You must not do any of the following:
(a) sign up or sign in with another person's phone number or personal data;
(b) record a clock-in or clock-out when you are not at the workplace, or record attendance on behalf of another person;
(c) manipulate or forge Wi-Fi details, the clock of your phone, the app or the data it sends, for example by imitating a registered Wi-Fi network or by altering requests;
(d) interfere with the operation of the Service, for example by sending repeated requests by automated means, by requesting verification codes repeatedly without a legitimate reason, or by attacking our servers;
(e) reverse engineer, copy or modify the app, except as far as the law expressly permits;
(f) write in notes or feedback anything that defames another person, infringes the rights of others or violates the law;
(g) pass an invite code on to anyone whom the workplace manager has not authorised;
(h) pretend to be the Operator, a workplace manager or another person, or collect the personal data of other Members without their consent;
(i) use the Service for any purpose other than recording attendance, in particular for commercial purposes not permitted by the Operator.
(2) You must comply with the applicable laws, these Terms, and the notices we publish about the Service.
(3) If you find a fault or a security weakness in the Service, please report it to us at ${SUPPORT_EMAIL} and do not exploit it or make it known to others before it has been fixed.
(4) You are responsible for the accuracy of the missing clock-outs and corrections you record and of the reasons you give for them.
(5) Manipulated or false attendance records can harm your workplace and other Members. A workplace may treat such conduct under its own rules of employment, independently of any measures we take under Article 15.

Article 15 (Restriction of Use and Termination of the Contract)
(1) You may terminate the contract of use at any time by asking us to withdraw your membership by e-mail at ${SUPPORT_EMAIL}. We will handle your request without delay. How the data of a withdrawn Member is kept and destroyed is set out in the Privacy Policy.
(2) If you breach Article 14, we may restrict your use of the Service step by step, according to the seriousness of the breach: by a warning, by a temporary suspension, and by terminating the contract of use. If a breach is serious, or if it harms other Members or a workplace, we may terminate the contract at once.
(3) Before restricting your use, we will tell you the reason and give you an opportunity to explain. In urgent cases, for example to stop ongoing harm, we may inform you after the restriction.
(4) You may object to a restriction within 14 days of being notified of it. If we find the objection justified, we will lift the restriction at once.
(5) When the contract of use ends, you can no longer sign in. The sign-in data on your phone can be removed by signing out or by uninstalling the app.
(6) The termination of the contract of use does not affect attendance records that a workplace must keep under the law; they are kept for the periods set out in the Privacy Policy and are then destroyed. Reminders already scheduled on your phone are cancelled when you sign out or uninstall the app.
(7) If we learn that a Member is under the age of 14, we will terminate the contract of use and delete the Member's data as set out in the Privacy Policy.

Article 16 (Damages and Limitation of Liability)
(1) If you suffer damage through our intent or negligence, we will compensate you in accordance with the applicable laws.
(2) We are not liable for damage caused by the following, unless we acted intentionally or with gross negligence:
(a) natural disasters, war, power failures or other events of force majeure;
(b) causes attributable to you, such as the loss of your phone, not granting the permissions the app needs, or not being connected to a registered Wi-Fi when clocking in or out;
(c) the late arrival or non-arrival of verification codes because of the circumstances of a mobile carrier;
(d) errors in the information registered by a workplace manager, such as wrong Wi-Fi details;
(e) a wrong setting of the clock or time zone of your phone, on which the recorded times depend;
(f) interruptions of telecommunications services or changes to the phone's operating system made by third parties, for the time reasonably needed to adapt the Service to them.
(3) We are not a party to disputes between a workplace and a Member about working time, wages or other employment matters. If asked, we will cooperate in resolving such a dispute, for example by providing attendance records to the extent the law permits.
(4) We are not responsible for the content of what Members write in notes or feedback.
(5) We will make reasonable efforts to keep the Service free of errors and interruptions, but we do not guarantee that it will always be available or that the app will work on every phone. Nothing in this Article excludes or limits our liability where the law does not allow it to be excluded or limited.
(6) Where we are liable, we compensate the ordinary damage that results from the breach; special damage is compensated only where we knew or could have known of the circumstances that caused it, as provided by the Civil Act.
(7) If you cause damage to the Operator or to others by breaching these Terms, you must compensate that damage.

Article 17 (Dispute Resolution, Governing Law and Jurisdiction)
(1) The Operator and Members will negotiate in good faith to settle any dispute about the Service amicably.
(2) If a dispute cannot be settled by negotiation, you may apply for mediation to the Korea Consumer Agency or to another competent public body. A dispute about personal data may also be brought before the Personal Information Dispute Mediation Committee, as set out in the Privacy Policy.
(3) These Terms and the use of the Service are governed by the laws of the Republic of Korea. Lawsuits about them are brought before the court that has jurisdiction under the Civil Procedure Act.
(4) These Terms are written in Korean and in English. If the two versions differ, the Korean version prevails.
(5) If any provision of these Terms is held invalid or unenforceable, the remaining provisions remain in effect, and the invalid provision is replaced by the applicable law.

Addendum
These Terms were announced on December 23, 2026 and take effect on December 30, 2026.`;

/**
 * The satisfies check makes the compiler demand a string for each member of Language and reject a
 * key outside it, so adding a language there stops this line compiling until its terms are
 * supplied. Unlike a type annotation, it leaves the inferred type with its own ko and en
 * properties, and indexing with a Language value still gives a string without an undefined case.
 * The shorthand properties mean the constant names double as the lookup keys: renaming ko or en
 * would change the key and fail the same check. Language is imported as a type only, so the check
 * costs nothing at run time.
 */
export const TERMS_OF_SERVICE = { ko, en } satisfies Record<Language, string>;
