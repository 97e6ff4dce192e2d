// The support guide's reading material: general advice for creators on each platform, in Hindi
// and English side by side. Constant data only; the guide screen is its one reader.

export interface GuideText {
  hi: string;
  en: string;
}

export interface GuideEntry {
  q: GuideText;
  a: GuideText;
}

export type GuideTopicKey =
  | 'start'
  | 'growth'
  | 'money'
  | 'policy'
  | 'copyright'
  | 'original'
  | 'security'
  | 'problems'
  | 'advanced';

export type GuidePlatformKey = 'youtube' | 'instagram' | 'facebook';

export const TOPICS: readonly { key: GuideTopicKey; label: GuideText }[] = [
  { key: 'start', label: { hi: 'शुरुआत', en: 'Getting started' } },
  { key: 'growth', label: { hi: 'ग्रोथ और सेटिंग', en: 'Growth and settings' } },
  { key: 'money', label: { hi: 'कमाई', en: 'Earning' } },
  { key: 'policy', label: { hi: 'पॉलिसी', en: 'Policies' } },
  { key: 'copyright', label: { hi: 'कॉपीराइट और स्ट्राइक', en: 'Copyright and strikes' } },
  { key: 'original', label: { hi: 'ओरिजिनल बनाम अनओरिजिनल', en: 'Original vs unoriginal' } },
  { key: 'security', label: { hi: 'सुरक्षा और हैकिंग', en: 'Security and hacking' } },
  { key: 'problems', label: { hi: 'आम समस्याएँ', en: 'Common problems' } },
  { key: 'advanced', label: { hi: 'एडवांस', en: 'Advanced' } },
];

type PlatformGuide = Readonly<Record<GuideTopicKey, readonly GuideEntry[]>>;

const YOUTUBE: PlatformGuide = {
  start: [
    {
      q: {
        hi: 'YouTube चैनल सही तरीके से कैसे बनाएँ?',
        en: 'How do I create a YouTube channel the right way?',
      },
      a: {
        hi: 'Google अकाउंट से YouTube में साइन इन करें, प्रोफ़ाइल फ़ोटो पर टैप करें और "Create a channel" चुनें। टीम या बिज़नेस के लिए Brand Account बनाएँ, ताकि बाद में पासवर्ड दिए बिना मैनेजर जोड़ सकें।',
        en: 'Sign in to YouTube with a Google account, tap your profile picture and choose "Create a channel". For a team or a business, use a Brand Account, so that you can add managers later without sharing the password.',
      },
    },
    {
      q: {
        hi: 'चैनल का नाम और हैंडल कैसे चुनें?',
        en: 'How should I choose my channel name and handle?',
      },
      a: {
        hi: 'ऐसा छोटा नाम चुनें जो चैनल का विषय बताए और लिखने में आसान हो, और हैंडल भी उसी से मिलता रखें। दोनों YouTube Studio के "Customization" में बदले जा सकते हैं, पर 14 दिन में सिर्फ़ दो बार।',
        en: 'Pick a short name that tells people what the channel is about and is easy to spell, and keep the handle close to it. Both can be changed in YouTube Studio under "Customization", but only twice in 14 days.',
      },
    },
    {
      q: {
        hi: 'Shorts और लंबे वीडियो में क्या फ़र्क है?',
        en: 'What is the difference between Shorts and long videos?',
      },
      a: {
        hi: 'Shorts तीन मिनट तक के खड़े वीडियो हैं, जिन्हें लोग Shorts फ़ीड में स्वाइप करते हुए देखते हैं। लंबे वीडियो सर्च, होम पेज और सुझावों से मिलते हैं और प्रति व्यू ज़्यादा कमाते हैं। ज़्यादातर चैनल दोनों से बढ़ते हैं।',
        en: 'Shorts are vertical videos of up to three minutes that people watch while swiping through the Shorts feed. Long videos are found through search, the home page and suggestions, and earn more per view. Most channels grow with both.',
      },
    },
    {
      q: {
        hi: '"Made for Kids" का क्या मतलब है और यह कैसे सेट होता है?',
        en: 'What does "Made for Kids" mean and how do I set it?',
      },
      a: {
        hi: '"Made for Kids" तभी चुनें जब वीडियो के मुख्य दर्शक बच्चे हों; ऐसे वीडियो पर कमेंट, पर्सनलाइज़्ड विज्ञापन और नोटिफ़िकेशन बंद हो जाते हैं। इसे हर वीडियो के अपलोड पर या पूरे चैनल के लिए YouTube Studio की "Settings" में सेट करें।',
        en: 'Choose "Made for Kids" only when children are the main audience; such videos lose comments, personalised ads and notifications. Set it on each upload, or for the whole channel in the "Settings" of YouTube Studio.',
      },
    },
    {
      q: {
        hi: 'फ़ोन नंबर वेरिफ़ाई करने से कौन-से फ़ीचर खुलते हैं?',
        en: 'Which features unlock when I verify my phone number?',
      },
      a: {
        hi: 'YouTube Studio में फ़ोन नंबर वेरिफ़ाई करने पर 15 मिनट से लंबे वीडियो, कस्टम थंबनेल और लाइव स्ट्रीमिंग खुल जाते हैं। डिस्क्रिप्शन में क्लिक होने वाले लिंक जैसे एडवांस फ़ीचर के लिए चैनल का अच्छा इतिहास या ID जाँच चाहिए।',
        en: 'Verifying a phone number in YouTube Studio unlocks videos longer than 15 minutes, custom thumbnails and live streaming. Advanced features, such as clickable links in descriptions, need a good channel history or an ID check.',
      },
    },
  ],
  growth: [
    {
      q: {
        hi: 'कैसा थंबनेल और टाइटल ज़्यादा क्लिक लाता है?',
        en: 'What makes a thumbnail and title get clicked?',
      },
      a: {
        hi: 'एक साफ़ चेहरा या चीज़, ज़्यादा से ज़्यादा तीन-चार बड़े शब्द और तेज़ कंट्रास्ट रखें, जो छोटी मोबाइल स्क्रीन पर भी पढ़ा जाए। टाइटल वही वादा करे जो वीडियो देता है; झूठा वादा क्लिक तो लाता है, पर वॉच टाइम और रीच घटाता है।',
        en: 'Show one clear face or object, three or four big words at most and strong contrast that still reads on a small phone screen. The title should promise what the video delivers; a false promise brings clicks but cuts watch time and reach.',
      },
    },
    {
      q: {
        hi: 'दर्शकों को वीडियो पर ज़्यादा देर तक कैसे रोकें?',
        en: 'How do I keep viewers watching for longer?',
      },
      a: {
        hi: 'टाइटल का वादा पहले 30 सेकंड में पूरा करना शुरू करें, लंबे इंट्रो और ठहराव काटें, और हर एक-दो मिनट में नया सवाल खोलें। YouTube Studio में "Audience retention" देखें और जहाँ ग्राफ़ तेज़ी से गिरता है, वह हिस्सा सुधारें।',
        en: 'Start delivering the title’s promise within the first 30 seconds, cut long intros and pauses, and open a new question every minute or two. In YouTube Studio, check "Audience retention" and fix the parts where the graph drops sharply.',
      },
    },
    {
      q: {
        hi: 'क्या डिस्क्रिप्शन, टैग और हैशटैग अब भी काम आते हैं?',
        en: 'Do descriptions, tags and hashtags still matter?',
      },
      a: {
        hi: 'सर्च के लिए टाइटल और डिस्क्रिप्शन की पहली दो लाइनें सबसे ज़रूरी हैं, इसलिए वही शब्द लिखें जो लोग सच में टाइप करते हैं। टैग ज़्यादातर गलत स्पेलिंग में मदद करते हैं, तीन सही हैशटैग काफ़ी हैं, और 60 से ज़्यादा हैशटैग पर YouTube सब अनदेखा कर देता है।',
        en: 'For search, the title and the first two lines of the description matter most, so use the words people actually type. Tags mostly help with misspellings, three fitting hashtags are enough, and with more than 60 YouTube ignores them all.',
      },
    },
    {
      q: {
        hi: 'End screen, cards और playlist ग्रोथ में कैसे मदद करते हैं?',
        en: 'How do end screens, cards and playlists help growth?',
      },
      a: {
        hi: 'वीडियो के आख़िरी 5 से 20 सेकंड का End screen अगले वीडियो या playlist की ओर ले जाता है, और cards सही पल पर किसी जुड़े वीडियो को दिखाते हैं। Playlist वीडियो एक के बाद एक चलाती है, इसलिए एक व्यू कई व्यू बन जाता है।',
        en: 'An end screen in the last 5 to 20 seconds of a video leads to your next video or playlist, and cards point to a related video at the right moment. A playlist plays videos one after another, so one view turns into several.',
      },
    },
    {
      q: {
        hi: 'कितनी बार और किस समय वीडियो अपलोड करें?',
        en: 'How often and at what time should I upload?',
      },
      a: {
        hi: 'ऐसी रफ़्तार चुनें जो महीनों तक निभा सकें, जैसे हफ़्ते में एक लंबा वीडियो और दो-तीन Shorts; रोज़ जल्दबाज़ी के अपलोड से लगातार अच्छी क्वालिटी बेहतर है। YouTube Studio में "Audience" के अंदर देखें कि दर्शक कब ऑनलाइन रहते हैं, और उससे एक-दो घंटे पहले पब्लिश करें।',
        en: 'Choose a pace you can keep for months, such as one long video and two or three Shorts a week; steady quality beats rushed daily uploads. In YouTube Studio, "Audience" shows when your viewers are online, so publish an hour or two before that.',
      },
    },
  ],
  money: [
    {
      q: {
        hi: 'YouTube Partner Program में जुड़ने के लिए क्या चाहिए?',
        en: 'What do I need to join the YouTube Partner Program?',
      },
      a: {
        hi: 'विज्ञापन की कमाई के लिए 1,000 सब्सक्राइबर और 12 महीने में 4,000 घंटे का वॉच टाइम या 90 दिन में 1 करोड़ Shorts व्यूज़ चाहिए। Google अकाउंट पर 2-Step Verification चालू हो और चैनल पर कोई सक्रिय स्ट्राइक न हो।',
        en: 'For ad revenue you need 1,000 subscribers and either 4,000 watch hours in 12 months or 10 million Shorts views in 90 days. The Google account needs 2-Step Verification turned on, and the channel must have no active strikes.',
      },
    },
    {
      q: {
        hi: 'AdSense कैसे जोड़ें और पेमेंट कब मिलता है?',
        en: 'How do I link AdSense and when do I get paid?',
      },
      a: {
        hi: 'YouTube Studio के "Earn" में आवेदन करते समय एक AdSense for YouTube अकाउंट जोड़ें और टैक्स की जानकारी भरें। कमाई एक तय रकम पर पहुँचने पर Google पता जाँचने के लिए PIN भेजता है, और बैलेंस भुगतान सीमा पार करने पर हर महीने 21 तारीख के आसपास पेमेंट आता है।',
        en: 'When you apply under "Earn" in YouTube Studio, link one AdSense for YouTube account and fill in your tax details. Google posts a PIN to verify your address at a set amount, and pays around the 21st of each month once your balance passes the payment threshold.',
      },
    },
    {
      q: {
        hi: 'मेरा मोनेटाइज़ेशन रिजेक्ट या बंद क्यों हुआ?',
        en: 'Why was my monetisation rejected or turned off?',
      },
      a: {
        hi: 'ज़्यादातर वजहें reused content, एक जैसे बड़े पैमाने पर बने वीडियो या मोनेटाइज़ेशन पॉलिसी तोड़ने वाले वीडियो होते हैं। 21 दिन के अंदर एक छोटे वीडियो के साथ एक बार अपील कर सकते हैं, या पूरा चैनल सुधारकर 30 दिन बाद फिर आवेदन करें।',
        en: 'Most refusals come from reused content, mass-produced look-alike videos or uploads that break the monetisation policies. You can appeal once within 21 days with a short video, or fix the whole channel and reapply after 30 days.',
      },
    },
    {
      q: {
        hi: 'YouTube पर ब्रांड डील और दूसरी कमाई कैसे होती है?',
        en: 'How do brand deals and other income work on YouTube?',
      },
      a: {
        hi: 'विज्ञापनों के अलावा channel memberships, Super Thanks, Super Chat और YouTube Shopping से भी कमाई होती है। स्पॉन्सर्ड वीडियो की डिटेल्स में "Includes paid promotion" पर टिक करें, वीडियो में भी बताएँ, और काम व पेमेंट की तारीख लिखित में तय करें।',
        en: 'Besides ads, you can earn from channel memberships, Super Thanks, Super Chat and YouTube Shopping. For a sponsored video, tick "Includes paid promotion" in its details, say so in the video too, and agree the work and payment date in writing.',
      },
    },
  ],
  policy: [
    {
      q: {
        hi: 'Community Guidelines की चेतावनी और स्ट्राइक कैसे काम करती हैं?',
        en: 'How do Community Guidelines warnings and strikes work?',
      },
      a: {
        hi: 'पहली गलती पर आमतौर पर एक बार की चेतावनी मिलती है, जो पॉलिसी ट्रेनिंग पूरी करने पर 90 दिन में हट जाती है। उसके बाद पहली स्ट्राइक पर एक हफ़्ते, 90 दिन में दूसरी पर दो हफ़्ते अपलोड बंद रहता है, और तीसरी स्ट्राइक पर चैनल हट जाता है।',
        en: 'A first violation usually brings a one-time warning, which expires after 90 days once you finish the policy training. After that, a first strike blocks uploads for a week, a second within 90 days for two weeks, and a third removes the channel.',
      },
    },
    {
      q: {
        hi: 'वीडियो पर पीले डॉलर वाला आइकन क्या बताता है?',
        en: 'What does the yellow dollar icon on a video mean?',
      },
      a: {
        hi: 'पीला आइकन यानी "Limited or no ads": वीडियो विज्ञापन देने वालों के नियमों से टकराता है, जैसे शुरुआत में गाली, हिंसा या चौंकाने वाला थंबनेल। अगर आप असहमत हैं, तो YouTube Studio के "Content" पेज से इंसानी रिव्यू माँगें।',
        en: 'The yellow icon means "Limited or no ads": the video clashes with the advertiser-friendly guidelines, for example through swearing early on, violence or a shocking thumbnail. If you disagree, request a human review from the "Content" page of YouTube Studio.',
      },
    },
    {
      q: {
        hi: 'क्या नकली व्यूज़ या भ्रामक टाइटल चैनल को नुकसान पहुँचाते हैं?',
        en: 'Can fake views or misleading titles harm my channel?',
      },
      a: {
        hi: 'हाँ। ख़रीदे गए व्यूज़, सब्सक्राइबर या लाइक नकली एंगेजमेंट के नियम तोड़ते हैं; YouTube उन्हें हटाता है और वीडियो या चैनल भी हटा सकता है। जो टाइटल और थंबनेल वीडियो में न दिखने वाली चीज़ का वादा करें, वे भ्रामक माने जाते हैं और स्ट्राइक ला सकते हैं।',
        en: 'Yes. Bought views, subscribers or likes break the fake engagement rules; YouTube removes them and may remove the video or the channel. Titles and thumbnails that promise what the video does not show count as misleading and can bring a strike.',
      },
    },
    {
      q: {
        hi: 'चैनल टर्मिनेट हो जाए तो अपील कैसे करें?',
        en: 'How do I appeal if my channel is terminated?',
      },
      a: {
        hi: 'चैनल वाले Google अकाउंट से साइन इन करें और टर्मिनेशन ईमेल या YouTube Studio में दिए अपील फ़ॉर्म को भरें। छोटे में और सच-सच बताएँ कि फ़ैसला क्यों गलत है, और इस बीच नया चैनल न बनाएँ, क्योंकि वह नियम से बचने के लिए बना मानकर हटाया जा सकता है।',
        en: 'Sign in with the channel’s Google account and fill in the appeal form linked in the termination email or in YouTube Studio. Explain briefly and honestly why the decision is wrong, and make no new channel meanwhile, as it can be removed for evading the ban.',
      },
    },
  ],
  copyright: [
    {
      q: {
        hi: 'Content ID क्लेम और कॉपीराइट स्ट्राइक में क्या अंतर है?',
        en: 'How is a Content ID claim different from a copyright strike?',
      },
      a: {
        hi: 'Content ID क्लेम में मालिक वीडियो की विज्ञापन कमाई ले लेता है या कुछ देशों में उसे रोक देता है; इससे चैनल को नुकसान नहीं होता। कॉपीराइट स्ट्राइक कानूनी हटाने की माँग से आती है, वीडियो हटाती है, और तीन सक्रिय स्ट्राइक पर चैनल बंद हो जाता है।',
        en: 'With a Content ID claim, the owner takes the video’s ad earnings or blocks it in some countries; the channel is not harmed. A copyright strike follows a legal removal request, takes the video down, and three active strikes close the channel.',
      },
    },
    {
      q: {
        hi: 'वीडियो पर कॉपीराइट क्लेम आने पर क्या करें?',
        en: 'What should I do when a video gets a copyright claim?',
      },
      a: {
        hi: 'YouTube Studio में वीडियो की "Copyright" जानकारी खोलकर देखें कि कौन-सा हिस्सा क्लेम हुआ है। उस हिस्से को काटें, गाना बदलें या म्यूट करें, या लाइसेंस हो तो डिस्प्यूट करें। झूठा डिस्प्यूट स्ट्राइक में बदल सकता है, इसलिए सबूत के साथ ही करें।',
        en: 'Open the video’s "Copyright" details in YouTube Studio to see which part was claimed. Trim that part, replace or mute the song, or dispute if you hold a licence. A false dispute can turn into a strike, so dispute only with proof.',
      },
    },
    {
      q: {
        hi: 'कॉपीराइट स्ट्राइक कैसे हटवाएँ?',
        en: 'How can I get rid of a copyright strike?',
      },
      a: {
        hi: 'Copyright School पूरा करने पर स्ट्राइक 90 दिन में हट जाती है। जल्दी हटाने के लिए शिकायत करने वाले से उसे वापस लेने को कहें, या अगर हटाना गलत था या fair use था तो counter notification भेजें; इसमें आपका पता उनसे शेयर होता है और वे केस कर सकते हैं।',
        en: 'A strike expires after 90 days once you complete Copyright School. To clear it sooner, ask the claimant to retract it, or send a counter notification if the removal was a mistake or fair use; that shares your address with them, and they may sue.',
      },
    },
    {
      q: {
        hi: 'ऐसा म्यूज़िक कहाँ मिलेगा जिस पर क्लेम न आए?',
        en: 'Where can I find music that will not get claimed?',
      },
      a: {
        hi: 'YouTube Studio की मुफ़्त Audio Library इस्तेमाल करें और देखें कि किस ट्रैक के लिए डिस्क्रिप्शन में क्रेडिट देना ज़रूरी है। फ़िल्मी गाने और "no copyright" नाम वाले कलेक्शन पर अक्सर क्लेम आता है, इसलिए कोई भी ट्रैक लेने से पहले उसका लाइसेंस पढ़ें।',
        en: 'Use the free Audio Library in YouTube Studio and check which tracks need credit in the description. Film songs and collections labelled "no copyright" are often claimed all the same, so read the licence of any track before you use it.',
      },
    },
  ],
  original: [
    {
      q: {
        hi: 'YouTube किसे reused content मानता है?',
        en: 'What does YouTube count as reused content?',
      },
      a: {
        hi: 'दूसरों से लिया गया मटेरियल, जैसे क्लिप, कम्पाइलेशन या स्लाइडशो, जिसमें आपका अपना योगदान कम हो, reused content है। ऐसा वीडियो YouTube पर रह सकता है, पर इससे बने चैनल को मोनेटाइज़ेशन नहीं मिलता। आपकी कमेंट्री या सिखाने की बात मुख्य हो, तो छोटी क्लिप ठीक हैं।',
        en: 'Material taken from others, such as clips, compilations or slideshows with little of your own added, is reused content. It may stay on YouTube, but a channel built on it is refused monetisation. Short clips are fine when your commentary or teaching is the main value.',
      },
    },
    {
      q: {
        hi: 'कम्पाइलेशन या रिएक्शन वीडियो को ओरिजिनल कैसे बनाएँ?',
        en: 'How can compilations or reaction videos become original?',
      },
      a: {
        hi: 'वह जोड़ें जो दर्शक को मूल वीडियो से नहीं मिलता: आपकी आवाज़ में समझाना, साफ़ राय, रिसर्च, रैंकिंग या कोई कहानी जो क्लिप्स को जोड़े। उधार की क्लिप छोटी रखें, और ऐसे वीडियो न बनाएँ जिनमें सिर्फ़ क्लिप्स बदलती हों, क्योंकि वे बड़े पैमाने पर बने लगते हैं।',
        en: 'Add what a viewer cannot get from the source: your voice explaining, a clear opinion, research, a ranking or a story that links the clips. Keep borrowed clips short, and avoid videos that differ only in their clips, as they look mass-produced.',
      },
    },
    {
      q: {
        hi: 'AI से बने या बदले गए वीडियो पर लेबल कब ज़रूरी है?',
        en: 'When must I label a video made or changed with AI?',
      },
      a: {
        hi: 'जब असली लगने वाला वीडियो किसी असली इंसान को वह कहते या करते दिखाए जो उसने नहीं किया, किसी असली घटना को बदले या नकली पर असली जैसा दृश्य बनाए, तो अपलोड पर "Altered content" में "Yes" चुनें। ब्यूटी फ़िल्टर या साफ़ तौर पर काल्पनिक एनिमेशन पर लेबल नहीं चाहिए।',
        en: 'When a realistic video shows a real person saying or doing what they did not, alters a real event or builds a lifelike fake scene, choose "Yes" under "Altered content" at upload. Beauty filters or clearly unreal animation need no label.',
      },
    },
  ],
  security: [
    {
      q: {
        hi: 'अपना YouTube चैनल सुरक्षित कैसे रखें?',
        en: 'How do I keep my YouTube channel secure?',
      },
      a: {
        hi: 'Google अकाउंट पर 2-Step Verification या passkey चालू करें, और रिकवरी फ़ोन व ईमेल अपडेट रखें। एडिटर या मैनेजर को पासवर्ड देने की जगह YouTube Studio की "Permissions" से एक्सेस दें, और जो अब साथ काम नहीं करता उसे हटा दें।',
        en: 'Turn on 2-Step Verification or a passkey for the Google account, and keep the recovery phone and email up to date. Give editors or managers access through "Permissions" in YouTube Studio instead of the password, and remove anyone who no longer works with you.',
      },
    },
    {
      q: {
        hi: 'नकली स्पॉन्सरशिप ईमेल कैसे पहचानें?',
        en: 'How do I recognise a fake sponsorship email?',
      },
      a: {
        hi: 'जो ब्रांड ऑफ़र फ़ाइल डाउनलोड करने, पासवर्ड वाली ZIP या PDF खोलने, कोई "वीडियो एडिटर" इंस्टॉल करने या लिंक से साइन इन करने को कहे, उससे सावधान रहें। ऐसी फ़ाइलें ब्राउज़र का लॉगिन चुराकर 2-Step Verification को भी पार कर जाती हैं।',
        en: 'Be wary of brand offers that ask you to download a file, open a password-protected ZIP or PDF, install a "video editor" or sign in through a link. Such files steal the browser’s saved login and get past even 2-Step Verification.',
      },
    },
    {
      q: {
        hi: 'YouTube चैनल हैक हो जाए तो क्या करें?',
        en: 'What should I do if my YouTube channel is hacked?',
      },
      a: {
        hi: 'तुरंत Google के अकाउंट रिकवरी पेज से अकाउंट वापस लें, पासवर्ड बदलें, बाकी सभी डिवाइस से साइन आउट करें और "Permissions" से अनजान लोगों को हटाएँ। YouTube हटाए गए वीडियो और बदलाव वापस ला सकता है; Partner Program वाले चैनल Creator Support से भी संपर्क कर सकते हैं।',
        en: 'Recover the Google account at once through Google’s account recovery page, change the password, sign out other devices and remove strangers from "Permissions". YouTube can restore deleted videos and changes; Partner Program channels can also contact Creator Support.',
      },
    },
  ],
  problems: [
    {
      q: {
        hi: 'मेरे YouTube व्यूज़ अचानक क्यों गिर गए?',
        en: 'Why did my YouTube views suddenly drop?',
      },
      a: {
        hi: 'YouTube Studio में "Analytics" खोलकर पिछले समय से ट्रैफ़िक सोर्स की तुलना करें। होम पेज या सुझाए गए व्यूज़ का गिरना आमतौर पर नए वीडियो के कम क्लिक या कम रिटेंशन की वजह से होता है, किसी shadow ban से नहीं। मौसम, ट्रेंड और विषय बदलना भी व्यूज़ बदलते हैं।',
        en: 'Open "Analytics" in YouTube Studio and compare traffic sources with the previous period. A fall in home page or suggested views usually comes from fewer clicks or weaker retention on new uploads, not a shadow ban. Seasons, trends and a change of topic also move views.',
      },
    },
    {
      q: {
        hi: 'अपलोड प्रोसेसिंग पर अटका हुआ क्यों है?',
        en: 'Why is my upload stuck at processing?',
      },
      a: {
        hi: 'अपलोड पूरा होने के बाद HD और 4K वर्ज़न बनने में घंटों लग सकते हैं, ख़ासकर लंबे वीडियो में। अगर फिर भी अटका रहे, तो स्थिर Wi-Fi पर H.264 वीडियो और AAC ऑडियो वाली MP4 फ़ाइल दोबारा अपलोड करें, जो 256 GB और 12 घंटे की सीमा के अंदर हो।',
        en: 'After an upload finishes, the HD and 4K versions can take hours, especially for long videos. If it stays stuck, upload again as an MP4 with H.264 video and AAC audio over steady Wi-Fi, keeping within the 256 GB and 12-hour limits.',
      },
    },
    {
      q: {
        hi: 'मेरे वीडियो पर कमेंट क्यों नहीं दिख रहे?',
        en: 'Why are comments not showing on my videos?',
      },
      a: {
        hi: 'YouTube Studio के "Comments" में "Held for review" और "Likely spam" टैब देखें, और अपनी ब्लॉक किए गए शब्दों की सूची जाँचें। "Made for Kids" वीडियो पर कमेंट बंद रहते हैं, और "Community" सेटिंग सभी नए कमेंट को रिव्यू के लिए रोक भी सकती है।',
        en: 'Check the "Held for review" and "Likely spam" tabs under "Comments" in YouTube Studio, and your list of blocked words. Comments are off on "Made for Kids" videos, and the "Community" settings can also hold every new comment for review.',
      },
    },
    {
      q: {
        hi: 'कोई मेरे वीडियो कॉपी करे या मेरे नाम से चैनल चलाए तो क्या करें?',
        en: 'What if someone copies my videos or poses as me?',
      },
      a: {
        hi: 'नकली चैनल को उसके पेज से "Report user" और फिर "Impersonation" चुनकर रिपोर्ट करें। दोबारा अपलोड हुए वीडियो के लिए Partner Program चैनलों को YouTube Studio में Copyright Match Tool मिलता है, जो कॉपी ढूँढकर हटाने की माँग करने देता है।',
        en: 'Report a fake channel from its page with "Report user", then "Impersonation". For re-uploads of your videos, Partner Program channels get the Copyright Match Tool in YouTube Studio, which finds copies and lets you request their removal.',
      },
    },
  ],
  advanced: [
    {
      q: {
        hi: 'YouTube Analytics के कौन-से आँकड़े सबसे ज़रूरी हैं?',
        en: 'Which YouTube Analytics figures matter most?',
      },
      a: {
        hi: 'थंबनेल और टाइटल परखने के लिए impressions click-through rate देखें, और वीडियो परखने के लिए average view duration और retention। हर वीडियो की तुलना अपने चैनल के आम नतीजों से करें, दूसरों से नहीं, और वफ़ादारी के लिए "Returning viewers" देखें।',
        en: 'Use the impressions click-through rate to judge thumbnail and title, and average view duration and retention to judge the video. Compare each video with your own channel’s usual results, not with others, and watch "Returning viewers" for loyalty.',
      },
    },
    {
      q: {
        hi: 'YouTube पर थंबनेल टेस्टिंग कैसे काम करती है?',
        en: 'How does thumbnail testing work on YouTube?',
      },
      a: {
        hi: 'वीडियो की डिटेल्स में "Test & compare" से तीन तक थंबनेल डाल सकते हैं। YouTube उन्हें अलग-अलग दर्शकों को दिखाकर क्लिक से नहीं, वॉच टाइम के हिस्से से विजेता चुनता है, आमतौर पर दो हफ़्ते में। हर बार एक ही चीज़ बदलें ताकि पता चले क्या काम किया।',
        en: 'In a video’s details, "Test & compare" takes up to three thumbnails. YouTube shows them to different viewers and picks the winner by share of watch time, not clicks, usually within two weeks. Change one thing at a time to learn what worked.',
      },
    },
    {
      q: {
        hi: 'सबटाइटल और डबिंग से नए दर्शक कैसे मिलते हैं?',
        en: 'How can subtitles and dubbing bring new viewers?',
      },
      a: {
        hi: 'YouTube Studio के "Subtitles" में अपने-आप बने कैप्शन सुधारें और टाइटल व डिस्क्रिप्शन का अनुवाद जोड़ें, ताकि वीडियो दूसरी भाषाओं की सर्च में आए। योग्य चैनल डब किए ऑडियो ट्रैक भी जोड़ सकते हैं, जिससे एक ही वीडियो हिंदी और अंग्रेज़ी दर्शकों तक पहुँचता है।',
        en: 'Correct the automatic captions under "Subtitles" in YouTube Studio and add translated titles and descriptions, so the video shows up in searches in other languages. Eligible channels can add dubbed audio tracks, so one video reaches Hindi and English viewers.',
      },
    },
    {
      q: {
        hi: 'सीरीज़ और कंटेंट पिलर चैनल की कैसे मदद करते हैं?',
        en: 'How do series and content pillars help a channel?',
      },
      a: {
        hi: 'तीन-चार ऐसे विषय चुनें जिन्हें आपके दर्शक बार-बार चाहते हैं, और सबसे अच्छे विषय को नंबर वाली सीरीज़ बनाकर playlist में रखें। दर्शक जानते हैं कि आगे क्या मिलेगा, एक के बाद एक एपिसोड देखते हैं, और YouTube समझ जाता है कि आपको किसे सुझाना है।',
        en: 'Choose three or four themes your viewers keep asking for, and turn the strongest into a numbered series kept in a playlist. Viewers know what comes next, watch episode after episode, and YouTube learns whom to recommend you to.',
      },
    },
    {
      q: {
        hi: 'YouTube पर वफ़ादार कम्युनिटी कैसे बनाएँ?',
        en: 'How do I build a loyal community on YouTube?',
      },
      a: {
        hi: 'अपलोड के पहले घंटे में कमेंट का जवाब दें और बातचीत शुरू करने वाला सवाल पिन करें। वीडियो के बीच पोल और अपडेट के लिए "Posts" टैब इस्तेमाल करें, कभी-कभी लाइव आएँ, और योग्य होने पर channel memberships से सबसे वफ़ादार दर्शकों को बैज और ख़ास फ़ायदे दें।',
        en: 'Reply to comments in the first hour after an upload and pin a question that starts a conversation. Use the "Posts" tab for polls and updates between videos, go live now and then, and once eligible, reward loyal viewers with badges and perks through channel memberships.',
      },
    },
  ],
};

export const GUIDE: Readonly<Partial<Record<GuidePlatformKey, PlatformGuide>>> = {
  youtube: YOUTUBE,
};

export const DISCLAIMER =
  'यह गाइड सिर्फ़ सामान्य जानकारी के लिए है। प्लेटफ़ॉर्म समय-समय पर अपने नियम बदलते रहते हैं, इसलिए आख़िरी बात उनके आधिकारिक हेल्प पेज की ही मानें। अपनी ख़ास समस्या के लिए अपॉइंटमेंट बुक करें।';
