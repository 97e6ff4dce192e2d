// The support guide's reading material: general advice for creators on each platform, in Hindi
// and English side by side. Constant data only; the guide screen is its one reader.

export interface GuideText {
  /**
   * Hindi in Devanagari. Latin letters are kept for product names and for labels as they stand on
   * the platform's screen, and each such word must also occur somewhere in the entry's English, so
   * translating a label there breaks the pair. In an answer the Devanagari characters must
   * outnumber the Latin letters. Length is counted in string units, where vowel signs and the
   * virama count separately: "क्या" looks like two letters but counts as four. A Hindi text can
   * therefore reach the length limit sooner than it seems to on screen.
   */
  hi: string;
  /**
   * The same content in English, with no Devanagari character at all. An answer must have as many
   * sentences as its Hindi side, so joining or splitting a sentence here means doing the same
   * there. The texts are single-quoted literals, so possessives use the curly apostrophe, as in
   * "channel’s"; a straight one would end the literal. Figures have to be kept equal by hand,
   * because the tests compare sentences and names but not numbers.
   */
  en: string;
}

/**
 * One question with its answer. An entry has no id; the tests know it only by platform, topic and
 * position, so moving an entry changes how it is named in a failure. The tests also require
 * exactly these two fields, and exactly the two languages inside each, so an extra field such as a
 * link or a date would need a change there as well as here. Questions and answers must each be
 * unique across the whole guide, not just within one topic.
 */
export interface GuideEntry {
  /**
   * One sentence that ends in a question mark, roughly 15 to 70 characters in each language; the
   * tests let 15 to 73 pass. "How does Instagram pay me?" has 26 and fits. No second question mark
   * or danda may stand inside it, so a label that contains one, such as "Forgot password?",
   * belongs in the answer and not here.
   */
  q: GuideText;
  /**
   * One to four sentences of plain text, roughly 125 to 270 characters in each language; the tests
   * let 119 to 283 pass. Line breaks, asterisks, underscores, hash signs, pipes, backticks and
   * angle, square or curly brackets are refused. A short "Yes." or "हाँ।" at the start uses up one
   * of the four sentences. The first six words of the English must differ from those of all other
   * answers, so a new answer cannot borrow a familiar opening in full.
   */
  a: GuideText;
}

/**
 * The keys that tie a topic's label to its entries. Adding one here makes the compiler ask for a
 * list in each of the three platform guides, because their type requires all keys. It does not ask
 * for a new item in TOPICS, since an array type says nothing about completeness; the tests compare
 * the two instead. The tests also hold fixed numbers: a tenth topic would make 30 lists where 27
 * are expected, and it needs its own row of counts and a new total.
 */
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

/**
 * The keys of GUIDE, which must equal the keys in the catalogue's PLATFORMS, since the tests use
 * those to look up the guide. A new platform needs a full set of topic lists before GUIDE
 * compiles. In the tests it also needs a fourth number in each row of counts, placed where the
 * platform stands in PLATFORMS, and higher totals for lists and entries.
 */
export type GuidePlatformKey = 'youtube' | 'instagram' | 'facebook';

/**
 * The topics in reading order, with the label for each in both languages. The order is part of the
 * content: the tests fix it together with the labels, and they expect each platform guide below to
 * list its topics in this same order. Moving a topic therefore means moving its list in all three
 * guides as well. The labels are not held to the length and sentence rules of the entries, but the
 * tests compare them letter by letter, so a new wording has to be changed in both places.
 */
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

/**
 * Requires a list for each topic, so leaving one out of a platform is a compile error. An empty
 * list would still satisfy the type; it is the tests that demand at least one entry, and in fact
 * an exact number. Both the record and the lists are readonly, which stops typed code from
 * assigning, pushing or sorting in place. That protection exists only at compile time, as nothing
 * is frozen, so code that needs another order should sort a copy.
 */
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

const INSTAGRAM: PlatformGuide = {
  start: [
    {
      q: {
        hi: 'Creator अकाउंट लूँ या Business अकाउंट?',
        en: 'Should I choose a Creator or a Business account?',
      },
      a: {
        hi: 'दोनों प्रोफ़ेशनल अकाउंट हैं, जिनमें insights और professional dashboard मिलते हैं। Creator उनके लिए है जो कंटेंट बनाते हैं और Reels में ज़्यादा म्यूज़िक चाहते हैं; Business दुकानों और ब्रांड के लिए है। सेटिंग में "Account type and tools" से बदलें।',
        en: 'Both are professional accounts with insights and a professional dashboard. Creator suits people who make content and want more music in Reels; Business suits shops and brands. Switch in settings under "Account type and tools".',
      },
    },
    {
      q: {
        hi: 'Instagram पर यूज़रनेम, नाम और बायो कैसे सेट करें?',
        en: 'How should I set up my Instagram username, name and bio?',
      },
      a: {
        hi: 'यूज़रनेम छोटा रखें और दूसरे प्लेटफ़ॉर्म जैसा ही रखें। "Name" वाले हिस्से में अपना मुख्य सर्च शब्द लिखें, क्योंकि Instagram सर्च उसे पढ़ता है, और बायो में बताएँ कि आप क्या पोस्ट करते हैं, किसके लिए, और एक साफ़ अगला कदम।',
        en: 'Keep the username short and the same as on your other platforms. Put your main search word in the "Name" field, since Instagram search reads it, and use the bio to say what you post, for whom, and one clear next step.',
      },
    },
    {
      q: {
        hi: 'Reels, पोस्ट या Stories में से क्या पोस्ट करें?',
        en: 'Which should I post: Reels, posts or Stories?',
      },
      a: {
        hi: 'तीन मिनट तक के खड़े वीडियो, यानी Reels, सबसे ज़्यादा नए लोगों तक पहुँचते हैं। 20 तक फ़ोटो या वीडियो वाली carousel पोस्ट सेव और शेयर लाती हैं, और Stories 24 घंटे के लिए फ़ॉलोअर्स को जोड़े रखती हैं; सबसे अच्छी Stories को Highlights में रखें।',
        en: 'Reels, vertical videos of up to three minutes, reach the most new people. Carousel posts of up to 20 photos or videos earn saves and shares, and Stories keep followers close for 24 hours; keep the best Stories in Highlights.',
      },
    },
    {
      q: {
        hi: 'पहली Reel डालने से पहले क्या देख लें?',
        en: 'What should I check before posting my first Reel?',
      },
      a: {
        hi: '9:16 में 1080 x 1920 पर शूट करें, लिखा हुआ टेक्स्ट फ़्रेम के बीच में रखें और ग्रिड में जँचने वाला कवर चुनें। शेयर करने से पहले सर्च शब्दों वाला कैप्शन लिखें, लोगों या जगह को टैग करें और "Advanced settings" में लाइक छिपाने जैसे विकल्प देखें।',
        en: 'Shoot in 9:16 at 1080 x 1920, keep on-screen text in the middle of the frame and pick a cover that fits your grid. Before sharing, write a caption with search words, tag people or the place, and check "Advanced settings" for options such as hiding likes.',
      },
    },
  ],
  growth: [
    {
      q: {
        hi: 'Instagram कैसे तय करता है कि मेरी Reels किसे दिखें?',
        en: 'How does Instagram decide who sees my Reels?',
      },
      a: {
        hi: 'जो लोग आपको फ़ॉलो नहीं करते, उनके लिए सबसे बड़े संकेत हैं वॉच टाइम, कितने लोग Reel पूरी या दोबारा देखते हैं, और DM में दोस्तों को भेजना, फिर लाइक। पहले दो सेकंड का हुक और शेयर करने की वजह, जैसे कोई टिप, ज़्यादा पोस्ट करने से ज़्यादा असर करती है।',
        en: 'For people who do not follow you, the strongest signals are watch time, how many finish or replay the Reel, and sends to friends in DMs, then likes. A hook in the first two seconds and a reason to share, such as a tip, count for more than posting more.',
      },
    },
    {
      q: {
        hi: 'क्या Instagram पर हैशटैग अब भी काम आते हैं?',
        en: 'Do hashtags still help on Instagram?',
      },
      a: {
        hi: 'अब हैशटैग मुख्य रूप से Instagram को विषय समझाते हैं; अपने-आप रीच नहीं बढ़ाते। तीस मशहूर हैशटैग की जगह तीन से पाँच सटीक हैशटैग लगाएँ, और लोग जो शब्द सर्च करते हैं उन्हें कैप्शन, स्क्रीन पर लिखे टेक्स्ट और alt text में रखें।',
        en: 'Hashtags now mainly tell Instagram the topic; they do not raise reach by themselves. Use three to five precise hashtags instead of thirty popular ones, and put the words people search for in the caption, the on-screen text and the alt text.',
      },
    },
    {
      q: {
        hi: 'Collab पोस्ट से ग्रोथ कैसे होती है?',
        en: 'How do Collab posts help me grow?',
      },
      a: {
        hi: 'Collab पोस्ट दोनों प्रोफ़ाइल पर दिखती है और उसके लाइक व कमेंट साझा होते हैं, इसलिए एक की ऑडियंस दूसरे को खोज लेती है। शेयर करते समय "Tag people" में "Invite collaborator" चुनें, और मिलते-जुलते आकार व विषय वाले क्रिएटर के साथ काम करें।',
        en: 'A Collab post shows on both profiles and shares its likes and comments, so each audience discovers the other account. While sharing, choose "Invite collaborator" under "Tag people", and team up with creators of a similar size and topic.',
      },
    },
    {
      q: {
        hi: 'Instagram पर कितनी बार और कब पोस्ट करें?',
        en: 'How often and when should I post on Instagram?',
      },
      a: {
        hi: 'हफ़्ते में तीन से पाँच Reels और ज़्यादातर दिन Stories, यह रफ़्तार ज़्यादातर क्रिएटर निभा लेते हैं। insights के फ़ॉलोअर्स वाले हिस्से में "Most active times" देखें, और शेयर स्क्रीन के शेड्यूल विकल्प से 75 दिन पहले तक पोस्ट तय कर सकते हैं।',
        en: 'Three to five Reels a week with Stories on most days is a pace most creators can keep. See "Most active times" in the followers part of insights, and use the scheduling option on the share screen to plan posts up to 75 days ahead.',
      },
    },
  ],
  money: [
    {
      q: {
        hi: 'Instagram पर कमाई के कौन-से तरीके हैं?',
        en: 'What ways of earning does Instagram offer?',
      },
      a: {
        hi: 'देश और योग्यता के हिसाब से professional dashboard में Gifts, Subscriptions, लाइव वीडियो के Badges और सिर्फ़ बुलावे पर मिलने वाले बोनस हो सकते हैं। वहीं "Monetization status" खोलकर देखें कि आप किन टूल के योग्य हैं और कोई टूल क्यों नहीं दिख रहा।',
        en: 'Depending on your country and eligibility, the professional dashboard may offer Gifts, Subscriptions, Badges in live videos and invite-only bonuses. Open "Monetization status" there to see which tools you qualify for and why any are missing.',
      },
    },
    {
      q: {
        hi: 'Instagram से पेमेंट कैसे मिलता है?',
        en: 'How does Instagram pay me?',
      },
      a: {
        hi: 'professional dashboard में जिस टूल से कमाते हैं, उसके अंदर payout account बनाएँ और बैंक व टैक्स की जानकारी अपने ID वाले नाम से भरें। बैलेंस भुगतान सीमा, आमतौर पर 100 अमेरिकी डॉलर, पर पहुँचने पर Meta हर महीने पेमेंट भेजता है।',
        en: 'In the professional dashboard, set up a payout account under the tool you earn from, with bank and tax details in the name on your ID. Meta pays monthly once your balance reaches the payout threshold, usually 100 US dollars.',
      },
    },
    {
      q: {
        hi: 'मोनेटाइज़ेशन टूल गायब या बंद क्यों हैं?',
        en: 'Why are my monetisation tools missing or switched off?',
      },
      a: {
        hi: 'हो सकता है टूल आपके देश में अभी न हों, या अकाउंट दोबारा पोस्ट किए कंटेंट, नकली फ़ॉलोअर्स या नियम तोड़ने से Partner Monetization Policies के ख़िलाफ़ गया हो। "Monetization status" में वजह लिखी होती है और वहीं से रिव्यू माँग सकते हैं।',
        en: 'The tools may not be offered in your country yet, or the account may break the Partner Monetization Policies through reposted content, fake followers or violations. "Monetization status" lists the reason, and you can request a review there.',
      },
    },
    {
      q: {
        hi: 'Instagram पर पेड पार्टनरशिप सही तरीके से कैसे करें?',
        en: 'How do I do paid partnerships on Instagram correctly?',
      },
      a: {
        hi: 'हर स्पॉन्सर्ड Reel, पोस्ट या Story पर "Paid partnership" लेबल चालू करें और ब्रांड को टैग करें, जैसा Meta और भारत के विज्ञापन नियम माँगते हैं। फ़ीस, पोस्ट की गिनती, कंटेंट इस्तेमाल के अधिकार और पेमेंट की तारीख लिखित समझौते में तय करें।',
        en: 'Turn on the "Paid partnership" label and tag the brand on every sponsored Reel, post or Story, as Meta and Indian advertising rules require. Settle the fee, number of posts, usage rights and payment date in a written agreement.',
      },
    },
  ],
  policy: [
    {
      q: {
        hi: 'कैसे देखें कि मेरे अकाउंट ने कोई नियम तोड़ा है?',
        en: 'How can I see whether my account broke a rule?',
      },
      a: {
        hi: 'सेटिंग में "Account Status" खोलें। वहाँ हटाया गया कंटेंट, नए लोगों को न सुझाया जाने वाला कंटेंट, बंद फ़ीचर और अकाउंट डिसेबल होने का ख़तरा दिखता है, और हर उस फ़ैसले पर अपील कर सकते हैं जिससे आप सहमत नहीं।',
        en: 'Open "Account Status" in settings. It shows removed content, content that cannot be suggested to new people, features you cannot use and any risk of the account being disabled, and lets you appeal each decision you disagree with.',
      },
    },
    {
      q: {
        hi: 'मेरा कंटेंट Explore या Reels फ़ीड में क्यों नहीं दिखता?',
        en: 'Why does my content not appear in Explore or the Reels feed?',
      },
      a: {
        hi: 'जो कंटेंट सनसनीखेज़ सेहत दावे, हल्की नग्नता, हिंसा या एंगेजमेंट माँगने जैसी वजहों से सुझाव के नियम तोड़ता है, वह फ़ॉलोअर्स को दिखता है पर नए लोगों को नहीं। "Account Status" यह बताता है; पोस्ट हटाने या बदलने से योग्यता लौट सकती है।',
        en: 'Content that breaks the recommendation rules, through sensational health claims, borderline nudity, violence or engagement bait, still reaches followers but not new people. "Account Status" tells you; removing or editing the post can restore eligibility.',
      },
    },
    {
      q: {
        hi: 'क्या फ़ॉलोअर्स ख़रीदना या एंगेजमेंट ऐप इस्तेमाल करना नुकसान करता है?',
        en: 'Can buying followers or using engagement apps hurt me?',
      },
      a: {
        hi: 'हाँ। ख़रीदे गए फ़ॉलोअर्स, लाइक के बदले लाइक वाले ग्रुप और पासवर्ड माँगने वाले ऐप नकली एंगेजमेंट के नियम तोड़ते हैं। Instagram नकली गतिविधि हटाता है, आपके काम सीमित करता है, और कंटेंट सुझाना बंद या अकाउंट डिसेबल कर सकता है।',
        en: 'Yes. Bought followers, like-for-like groups and apps that ask for your password break the rules on fake engagement. Instagram removes the fake activity, limits what you can do, and may stop suggesting your content or disable the account.',
      },
    },
    {
      q: {
        hi: 'Instagram अकाउंट सस्पेंड या डिसेबल हो जाए तो क्या करें?',
        en: 'What can I do if my Instagram account is suspended or disabled?',
      },
      a: {
        hi: 'Instagram खोलें और स्क्रीन पर दिए कदमों से फ़ैसले पर असहमति दर्ज करें; अपील के लिए 180 दिन मिलते हैं, उसके बाद अकाउंट हमेशा के लिए हट जाता है। सही जानकारी दें, और माँगे जाने पर video selfie से अपनी पहचान की पुष्टि करें।',
        en: 'Open Instagram and follow the on-screen steps to disagree with the decision; you have 180 days to appeal, after which the account is deleted for good. Give accurate details, and if asked, confirm your identity with a video selfie.',
      },
    },
  ],
  copyright: [
    {
      q: {
        hi: 'क्या क्रेडिट देकर दूसरों की फ़ोटो या वीडियो पोस्ट कर सकते हैं?',
        en: 'Can I post other people’s photos or videos if I give credit?',
      },
      a: {
        hi: 'क्रेडिट देना इजाज़त नहीं है। पहले मालिक से पूछें और उसकी लिखित हाँ रखें, या Instagram के Remix और शेयर टूल इस्तेमाल करें, जिनमें मूल क्रिएटर का नाम जुड़ा रहता है। मालिक की शिकायत पर पोस्ट हटती है और आपके अकाउंट के ख़िलाफ़ गिनी जाती है।',
        en: 'Credit is not permission. Ask the owner first and keep their written yes, or use Instagram’s Remix and sharing tools, which keep the original creator attached. A post the owner reports is removed and counts against your account.',
      },
    },
    {
      q: {
        hi: 'Reels में कौन-सा म्यूज़िक इस्तेमाल कर सकते हैं?',
        en: 'Which music can I use in Reels?',
      },
      a: {
        hi: 'गाने बैकग्राउंड में बजाने या दूसरे ऐप में जोड़ने की जगह Instagram की अपनी ऑडियो लाइब्रेरी से लगाएँ। Business अकाउंट को सिर्फ़ रॉयल्टी-फ़्री ट्रैक मिलते हैं, और बिना लाइसेंस वाले म्यूज़िक की Reel म्यूट, कुछ देशों में ब्लॉक या हटाई जा सकती है।',
        en: 'Add songs from Instagram’s own audio library rather than playing them in the background or adding them in another app. Business accounts get only royalty-free tracks, and a Reel with unlicensed music can be muted, blocked in some countries or removed.',
      },
    },
    {
      q: {
        hi: 'बार-बार कॉपीराइट शिकायत आने पर क्या होता है?',
        en: 'What happens if I keep getting copyright complaints?',
      },
      a: {
        hi: 'हर सही शिकायत पर कंटेंट हटता है और एक उल्लंघन गिना जाता है। बार-बार उल्लंघन से लाइव जैसे फ़ीचर बंद हो सकते हैं और आख़िर में अकाउंट डिसेबल हो सकता है। अगर हटाना गलत था, तो नोटिस में दी अपील से बताएँ कि कंटेंट आपका है या लाइसेंस है।',
        en: 'Each valid complaint removes the content and counts as a violation. Repeated violations can switch off features such as live video and finally disable the account. If a removal was wrong, appeal from the notice and explain that the content is yours or licensed.',
      },
    },
  ],
  original: [
    {
      q: {
        hi: 'Instagram किसे अनओरिजिनल कंटेंट मानता है?',
        en: 'What does Instagram treat as unoriginal content?',
      },
      a: {
        hi: 'किसी और की Reel या फ़ोटो को बिना ख़ास बदलाव के दोबारा पोस्ट करना अनओरिजिनल है। जो अकाउंट 30 दिन में दस या ज़्यादा बार दूसरों का कंटेंट डालते हैं, वे सुझावों से बाहर हो सकते हैं, और Instagram कॉपी की जगह मूल पोस्ट दिखाता है।',
        en: 'Reposting someone else’s Reel or photo without meaningful changes is unoriginal. Accounts that post others’ content ten or more times in 30 days can be left out of recommendations, and Instagram shows the original in place of the copy.',
      },
    },
    {
      q: {
        hi: 'मीम या फ़ैन पेज ओरिजिनल कैसे बन सकता है?',
        en: 'How can a meme or fan page become original?',
      },
      a: {
        hi: 'दोबारा पोस्ट करने की जगह अपने मीम, एडिट और कमेंट्री बनाएँ, Remix से खुलकर रिएक्ट करें, और अपनी आवाज़, टेक्स्ट या कहानी जोड़ें। किसी की क्लिप पर सिर्फ़ वॉटरमार्क, बॉर्डर या स्पीड बदलना फिर भी अनओरिजिनल ही गिना जाता है।',
        en: 'Make your own memes, edits and commentary instead of reposting, react openly with Remix, and add your voice, text or story. Adding only a watermark, a border or a speed change to someone’s clip still counts as unoriginal.',
      },
    },
    {
      q: {
        hi: 'Instagram पर AI लेबल कब लगाना चाहिए?',
        en: 'When should I add the AI label on Instagram?',
      },
      a: {
        hi: 'Meta कहता है कि AI से बने या बदले गए असली जैसे दिखने वाले वीडियो या असली जैसी आवाज़ पर लेबल लगाएँ। शेयर करते समय "Advanced settings" में "Add AI label" चालू करें; AI के संकेत मिलने पर Meta ख़ुद भी "AI info" लेबल लगा सकता है।',
        en: 'Meta asks you to label photorealistic video or realistic-sounding audio that was made or altered with AI. Turn on "Add AI label" under "Advanced settings" while sharing; Meta may also add the "AI info" label itself when it detects AI signals.',
      },
    },
  ],
  security: [
    {
      q: {
        hi: 'Instagram पर two-factor authentication कैसे चालू करें?',
        en: 'How do I turn on two-factor authentication on Instagram?',
      },
      a: {
        hi: '"Accounts Center" में "Password and security" और फिर "Two-factor authentication" खोलें, और SMS की जगह authentication app चुनें। backup codes कहीं ऑफ़लाइन सुरक्षित रखें, और रिकवरी के लिए अपना ईमेल और फ़ोन नंबर सही रखें।',
        en: 'Open "Accounts Center", then "Password and security", then "Two-factor authentication", and prefer an authentication app over SMS. Keep the backup codes safe offline, and keep your email and phone number correct for recovery.',
      },
    },
    {
      q: {
        hi: 'कैसे पता करें कि Instagram के नाम से आया मैसेज असली है?',
        en: 'How can I tell whether a message from Instagram is real?',
      },
      a: {
        hi: 'Instagram कभी DM में पासवर्ड या लॉगिन कोड नहीं माँगता। "Password and security" में "Recent emails" देखें: जो ईमेल वहाँ नहीं है, वह Instagram का नहीं है। कॉपीराइट के नाम पर अकाउंट हटाने की धमकी देकर फ़ॉर्म भरवाने वाले मैसेज धोखा हैं।',
        en: 'Instagram never asks for your password or a login code in DMs. Check "Recent emails" under "Password and security": an email not listed there did not come from Instagram. Messages threatening to delete your account over copyright unless you fill in a form are scams.',
      },
    },
    {
      q: {
        hi: 'Instagram अकाउंट हैक हो जाए तो क्या करें?',
        en: 'What should I do if my Instagram account is hacked?',
      },
      a: {
        hi: 'ईमेल या पासवर्ड बदलने के बारे में Instagram का ईमेल खोलें और उसमें दिए विकल्प से बदलाव पलटकर अकाउंट सुरक्षित करें। लॉगिन न हो, तो "Forgot password?" दबाकर मदद के कदम अपनाएँ; Instagram पहचान के लिए video selfie माँग सकता है।',
        en: 'Open Instagram’s email about the changed email or password and use its option to reverse the change and secure the account. If you cannot log in, tap "Forgot password?" and follow the help steps; Instagram may ask for a video selfie to confirm it is you.',
      },
    },
  ],
  problems: [
    {
      q: {
        hi: 'Instagram पर मेरी रीच अचानक क्यों गिर गई?',
        en: 'Why has my Instagram reach suddenly fallen?',
      },
      a: {
        hi: 'पहले "Account Status" में देखें कि कोई कंटेंट सुझाव से बाहर तो नहीं। सब ठीक हो तो insights में हाल की Reels की तुलना करें: वॉच टाइम, skip rate या शेयर का गिरना आमतौर पर वजह होता है। ऑटोमेशन ऐप बंद करें, जिन्हें Instagram नकली गतिविधि मान सकता है।',
        en: 'First check "Account Status" for content left out of recommendations. If it is clear, compare recent Reels in insights: falling watch time, skip rate or shares usually explain it. Stop automation apps, which Instagram may treat as fake activity.',
      },
    },
    {
      q: {
        hi: '"Try again later" या "Action blocked" का क्या मतलब है?',
        en: 'What do "Try again later" and "Action blocked" mean?',
      },
      a: {
        hi: 'बहुत तेज़ी से फ़ॉलो, लाइक, कमेंट या मैसेज करने वाले, या दूसरे ऐप इस्तेमाल करने वाले अकाउंट को Instagram कुछ समय के लिए रोकता है। वह काम रोकें, अकाउंट से जुड़े बाहरी ऐप हटाएँ और 24 से 48 घंटे इंतज़ार करें; गलती लगे तो नोटिस पर "Tell us" दबाएँ।',
        en: 'Instagram pauses accounts that follow, like, comment or message too fast, or that use outside apps. Stop the activity, remove outside apps linked to the account and wait 24 to 48 hours; if it seems a mistake, tap "Tell us" on the notice.',
      },
    },
    {
      q: {
        hi: 'Instagram का लॉगिन कोड क्यों नहीं आ रहा?',
        en: 'Why is my Instagram login code not arriving?',
      },
      a: {
        hi: 'देखें कि अकाउंट पर लिखा फ़ोन नंबर या ईमेल अब भी आपका है, कुछ मिनट रुककर एक ही बार कोड माँगें; बार-बार माँगने से देर होती है। कोड WhatsApp पर मँगाकर देखें, या two-factor authentication चालू हो तो backup code या authentication app इस्तेमाल करें।',
        en: 'Check that the phone number or email on the account is still yours, wait a few minutes and request the code only once; repeated requests delay it. Try getting it on WhatsApp, or use a backup code or authentication app if two-factor authentication is on.',
      },
    },
    {
      q: {
        hi: 'कोई मेरे नाम से फ़र्ज़ी Instagram अकाउंट बना ले तो क्या करें?',
        en: 'What if someone makes a fake Instagram account in my name?',
      },
      a: {
        hi: 'उस प्रोफ़ाइल के तीन बिंदु वाले मेन्यू से "Report" चुनें, फिर बताएँ कि वह किसी और होने का दिखावा कर रहा है और वह आप हैं। फ़ॉलोअर्स से भी रिपोर्ट करवाएँ। पैसे वाली सदस्यता Meta Verified अकाउंट को नकल से अतिरिक्त सुरक्षा देती है।',
        en: 'Choose "Report" in the profile’s three-dot menu, then say it is pretending to be someone and that the someone is you. Ask followers to report it too. Meta Verified, the paid subscription, gives the account extra protection against impersonation.',
      },
    },
  ],
  advanced: [
    {
      q: {
        hi: 'Instagram insights से क्या पता चलता है?',
        en: 'What do Instagram insights tell me?',
      },
      a: {
        hi: 'insights में रीच, जुड़े हुए अकाउंट, फ़ॉलोअर्स बनाम नॉन-फ़ॉलोअर्स, और हर Reel का वॉच टाइम, skip rate, शेयर और सेव दिखते हैं। नॉन-फ़ॉलोअर्स का बड़ा हिस्सा बताता है कि नई खोज हो रही है; शेयर और सेव बताते हैं कि लोग क्या आगे भेजने या रखने लायक मानते हैं।',
        en: 'Insights show reach, accounts engaged, followers versus non-followers, and each Reel’s watch time, skip rate, shares and saves. A large non-follower share means people are discovering you; shares and saves show what people find worth passing on or keeping.',
      },
    },
    {
      q: {
        hi: 'फ़ॉलोअर्स को दिखाने से पहले Reel कैसे टेस्ट करें?',
        en: 'How can I test a Reel before my followers see it?',
      },
      a: {
        hi: 'Reel शेयर करते समय "Trial" चालू करें: तब वह सिर्फ़ उन लोगों को दिखती है जो आपको फ़ॉलो नहीं करते। 24 घंटे बाद उसके व्यूज़ और वॉच टाइम की तुलना अपनी आम Reels से करें, फिर अच्छी Reel फ़ॉलोअर्स से शेयर करें; नए हुक आज़माने का यह सबसे सुरक्षित तरीका है।',
        en: 'Turn on "Trial" when sharing a Reel: it is then shown only to people who do not follow you. After 24 hours, compare its views and watch time with your usual Reels, then share the winner with followers; it is the safest way to try new hooks.',
      },
    },
    {
      q: {
        hi: 'Broadcast channels और Subscriptions कैसे काम करते हैं?',
        en: 'How do broadcast channels and Subscriptions work?',
      },
      a: {
        hi: 'Broadcast channel से आप जुड़ने वाले फ़ॉलोअर्स को अपडेट, पोल और वॉइस नोट भेज सकते हैं, फ़ीड में पोस्ट किए बिना। Subscriptions में फ़ैन हर महीने पैसे देकर ख़ास Reels, Stories और लाइव देखते हैं; इसके लिए 18 साल की उम्र और फ़ॉलोअर्स की शर्त पूरी करनी होती है।',
        en: 'A broadcast channel lets you send updates, polls and voice notes to followers who join, without posting to the feed. With Subscriptions, fans pay monthly for exclusive Reels, Stories and lives; you must be 18 and meet the follower requirement.',
      },
    },
    {
      q: {
        hi: 'बढ़ते Instagram अकाउंट पर मैसेज और प्रमोशन कैसे संभालें?',
        en: 'How do I handle messages and boosts on a growing Instagram account?',
      },
      a: {
        hi: 'प्रोफ़ेशनल इनबॉक्स में सेव किए जवाब और लेबल इस्तेमाल करें, और ब्रांड के ऑफ़र के लिए "Message requests" देखते रहें। सिर्फ़ वही पोस्ट Boost करें जो पहले से अच्छा चल रही हो, छोटे रोज़ाना बजट और अपनी तय की हुई ऑडियंस के साथ।',
        en: 'Use saved replies and labels in the professional inbox, and keep checking "Message requests" for brand offers. Boost only posts that already do well on their own, with a small daily budget and an audience you define yourself.',
      },
    },
  ],
};

/**
 * 33 entries, spread over the topics as in the Instagram guide. The answer about hacked accounts
 * holds the only web address in the whole guide, once in each language and without a protocol in
 * front; the tests refuse an address anywhere else, as well as a second mention here. Quoted
 * phrases may be translated around a name: the Hindi "YES कमेंट करें" stands beside "comment YES",
 * and only the Latin word has to appear on both sides. The answer on Stars and in-stream ads gives
 * older conditions in the past tense, so keep that tense when editing its figures.
 */
const FACEBOOK: PlatformGuide = {
  start: [
    {
      q: {
        hi: 'प्रोफ़ाइल पर professional mode चालू करूँ या Page बनाऊँ?',
        en: 'Should I turn on professional mode or create a Page?',
      },
      a: {
        hi: 'Professional mode आपकी निजी प्रोफ़ाइल को ही क्रिएटर प्रोफ़ाइल बना देता है, जिसमें फ़ॉलोअर्स, insights और कमाई के टूल मिलते हैं और दोस्त बने रहते हैं। Page आपकी निजी ज़िंदगी से अलग रहता है, उसमें कई एडमिन हो सकते हैं, और यह ब्रांड या बिज़नेस के लिए ठीक है।',
        en: 'Professional mode turns your personal profile into a creator profile with followers, insights and earning tools, and you keep your friends. A Page stays apart from your private life, can have several admins and suits a brand or business.',
      },
    },
    {
      q: {
        hi: 'Facebook Page कैसे बनाएँ और सेट करें?',
        en: 'How do I create and set up a Facebook Page?',
      },
      a: {
        hi: 'मेन्यू में "Pages" और फिर "Create new Page" चुनें, साफ़ नाम और सबसे सही कैटेगरी रखें। प्रोफ़ाइल फ़ोटो, कवर फ़ोटो, बायो, संपर्क जानकारी और यूज़रनेम जोड़ें, फिर दोस्तों को बुलाएँ और अपने परिचय वाली एक पोस्ट पिन करें।',
        en: 'In the menu choose "Pages", then "Create new Page", with a clear name and the closest category. Add a profile picture, cover photo, bio, contact details and a username, then invite friends and pin a post that introduces you.',
      },
    },
    {
      q: {
        hi: 'क्या बाद में Page का नाम या यूज़रनेम बदल सकते हैं?',
        en: 'Can I change my Page name or username later?',
      },
      a: {
        hi: 'हाँ, Page की सेटिंग से, पर नाम बदलने की जाँच होती है, और अगर नया नाम Page का विषय बदले या फ़ॉलोअर्स को भ्रमित करे तो मना हो सकता है। बार-बार बदलने पर आगे बदलाव रुक सकते हैं, इसलिए टिकाऊ नाम और दूसरे प्लेटफ़ॉर्म जैसा यूज़रनेम चुनें।',
        en: 'Yes, from the Page settings, but a new name is reviewed and can be refused if it changes the Page’s subject or misleads followers. Frequent changes can block further ones, so pick a lasting name and a username like your other handles.',
      },
    },
    {
      q: {
        hi: 'Facebook पर कौन-से कंटेंट फ़ॉर्मेट चलते हैं?',
        en: 'Which content formats work on Facebook?',
      },
      a: {
        hi: 'खड़ी Reels सबसे तेज़ी से नए दर्शक लाती हैं, लंबे वीडियो वॉच टाइम और कमाई बढ़ाते हैं, और फ़ोटो या टेक्स्ट पोस्ट पुराने फ़ॉलोअर्स को जोड़े रखती हैं। Stories 24 घंटे रहती हैं, और लाइव वीडियो पर तुरंत कमेंट और Stars मिलते हैं।',
        en: 'Vertical Reels bring new viewers fastest, longer videos build watch time and earnings, and photo or text posts keep existing followers engaged. Stories last 24 hours, and live videos bring instant comments and Stars.',
      },
    },
  ],
  growth: [
    {
      q: {
        hi: 'मेरी Facebook Reels ज़्यादा लोगों तक कैसे पहुँचें?',
        en: 'How can my Facebook Reels reach more people?',
      },
      a: {
        hi: 'पहले तीन सेकंड में दर्शक को पकड़ें, Reels छोटी और खड़ी रखें, और कैप्शन जोड़ें क्योंकि बहुत लोग बिना आवाज़ के देखते हैं। दूसरे ऐप के वॉटरमार्क वाली दोबारा अपलोड की गई Reels कम लोगों को दिखती हैं, इसलिए अपनी ओरिजिनल फ़ाइल डालें।',
        en: 'Grab viewers in the first three seconds, keep Reels short and vertical, and add captions, as many people watch without sound. Re-uploads carrying another app’s watermark are shown to fewer people, so post your original file.',
      },
    },
    {
      q: {
        hi: 'Facebook Groups से Page की ग्रोथ कैसे होती है?',
        en: 'How can Facebook Groups help my Page grow?',
      },
      a: {
        hi: 'अपने विषय पर Page से जुड़ा एक ग्रुप बनाएँ और उसमें सवाल, पोल और ख़ास टिप्स डालें। सदस्यों को नोटिफ़िकेशन मिलते हैं और वे आपस में बात करते हैं, जिससे वफ़ादार फ़ैन बनते हैं; दूसरों के ग्रुप में लिंक डालते रहना स्पैम माना जाता है।',
        en: 'Create a group linked to your Page around your topic, and post questions, polls and exclusive tips there. Members get notifications and talk to each other, which builds loyal fans; dropping links in other people’s groups counts as spam.',
      },
    },
    {
      q: {
        hi: 'Facebook पर कौन-सी पोस्ट सबसे ज़्यादा शेयर होती हैं?',
        en: 'Which posts get shared the most on Facebook?',
      },
      a: {
        hi: 'वे पोस्ट जो असली बातचीत शुरू करें या जिन्हें लोग आगे भेजना चाहें: काम की टिप्स, स्थानीय ख़बर, अपनी-सी लगने वाली कहानियाँ और साफ़ राय। "YES कमेंट करें" या "दोस्त को टैग करें" जैसा एंगेजमेंट माँगना Facebook जानबूझकर कम लोगों को दिखाता है।',
        en: 'Posts that start real conversation or that people want to pass on: useful tips, local news, relatable stories and clear opinions. Engagement bait such as "comment YES" or "tag a friend" is shown to fewer people on purpose.',
      },
    },
    {
      q: {
        hi: 'अपने Page पर कब और कितनी बार पोस्ट करें?',
        en: 'When and how often should I post on my Page?',
      },
      a: {
        hi: 'ज़्यादातर Pages के लिए दिन में एक-दो अच्छी पोस्ट और हफ़्ते में कुछ Reels काफ़ी हैं। Meta Business Suite से पोस्ट और Reels शेड्यूल करें, insights में देखें कि आपकी ऑडियंस किस घंटे ऑनलाइन रहती है, और एक जैसी रफ़्तार बनाए रखें।',
        en: 'For most Pages, one or two good posts a day and a few Reels a week are enough. Schedule posts and Reels in Meta Business Suite, see in insights at which hours your audience is online, and keep a steady rhythm.',
      },
    },
  ],
  money: [
    {
      q: {
        hi: 'Facebook पर पैसे कैसे कमाएँ?',
        en: 'How can I earn money on Facebook?',
      },
      a: {
        hi: 'योग्यता के हिसाब से Facebook, Content Monetization program से Reels, वीडियो और पोस्ट के लिए, फ़ैन के भेजे Stars से और subscriptions से पैसे देता है। professional dashboard में "Monetization" खोलकर देखें कि आपको कौन-से टूल मिले हैं।',
        en: 'Depending on eligibility, Facebook pays through the Content Monetization program for Reels, videos and posts, through Stars sent by fans, and through subscriptions. Open "Monetization" in the professional dashboard to see which tools you have.',
      },
    },
    {
      q: {
        hi: 'Stars और in-stream ads की शर्तें क्या हैं?',
        en: 'What are the requirements for Stars and in-stream ads?',
      },
      a: {
        hi: 'Stars के लिए आमतौर पर लगातार 30 दिन तक 500 फ़ॉलोअर्स चाहिए। in-stream ads के लिए पहले 5,000 फ़ॉलोअर्स और पिछले 60 दिन में 60,000 मिनट देखे जाने की शर्त थी, पर Meta इन्हें Content Monetization में मिला रहा है, इसलिए dashboard में आपकी मौजूदा शर्तें देखें।',
        en: 'Stars usually need 500 followers for 30 days in a row. In-stream ads used to ask for 5,000 followers and 60,000 minutes viewed in the last 60 days, but Meta is merging them into Content Monetization, so check your current requirements in the dashboard.',
      },
    },
    {
      q: {
        hi: 'Facebook की कमाई का भुगतान कैसे होता है?',
        en: 'How are Facebook earnings paid out?',
      },
      a: {
        hi: 'professional dashboard के "Payouts" में अपने कानूनी नाम से बैंक और टैक्स की जानकारी वाला payout account जोड़ें। 100 अमेरिकी डॉलर की सीमा पार होने पर Meta अगले महीने की 21 तारीख के आसपास भुगतान करता है; इससे कम रकम अगले महीने में जुड़ जाती है।',
        en: 'Add a payout account with bank and tax details in your legal name under "Payouts" in the professional dashboard. Once you pass the 100 US dollar threshold, Meta pays around the 21st of the next month; smaller balances roll over to the month after.',
      },
    },
    {
      q: {
        hi: 'मेरे Page का मोनेटाइज़ेशन क्यों रोका गया?',
        en: 'Why was my Page’s monetisation restricted?',
      },
      a: {
        hi: 'आम वजहें हैं दूसरों की दोबारा पोस्ट की गई चीज़ें, एंगेजमेंट माँगना, भ्रामक कंटेंट या Partner Monetization Policies का उल्लंघन। professional dashboard का "Monetization" बताता है कि कौन-सी पॉलिसी टूटी; उसे सुधारें, पाबंदी का समय पूरा होने दें, फिर रिव्यू माँगें।',
        en: 'Common causes are reposts of others’ material, engagement bait, misleading content or breaches of the Partner Monetization Policies. "Monetization" in the professional dashboard names the policy; fix it, let the restriction period pass, then request a review.',
      },
    },
  ],
  policy: [
    {
      q: {
        hi: 'Facebook की स्ट्राइक और पाबंदियाँ कैसे काम करती हैं?',
        en: 'How do Facebook’s strikes and restrictions work?',
      },
      a: {
        hi: 'Community Standards के हर उल्लंघन पर एक स्ट्राइक जुड़ती है। चेतावनी और कुछ फ़ीचर पर रोक के बाद, सात स्ट्राइक पर एक दिन पोस्ट नहीं कर सकते, फिर स्ट्राइक बढ़ने पर तीन, सात और 30 दिन। स्ट्राइक एक साल बाद हटती हैं और "Account status" में दिखती हैं।',
        en: 'Each breach of the Community Standards adds a strike. After a warning and some feature limits, seven strikes stop you posting for a day, then three, seven and 30 days as they rise. Strikes expire after a year and show in "Account status".',
      },
    },
    {
      q: {
        hi: 'Facebook मेरी पोस्ट कम लोगों को क्यों दिखा रहा है?',
        en: 'Why is Facebook showing my posts to fewer people?',
      },
      a: {
        hi: 'Clickbait, एंगेजमेंट माँगना, सेहत के सनसनीखेज़ दावे, अनओरिजिनल कंटेंट और घटिया साइटों के लिंक वाली पोस्ट की पहुँच Facebook घटा देता है, चाहे कुछ हटाया न जाए। नोटिस के लिए "Account status" देखें और insights में पहले और बाद की तुलना करें।',
        en: 'Facebook cuts the reach of clickbait, engagement bait, sensational health claims, unoriginal content and links to low-quality sites, even when nothing is removed. Look in "Account status" for notices and compare insights before and after.',
      },
    },
    {
      q: {
        hi: 'क्या नकली लाइक या भ्रामक हेडलाइन मेरे Page को नुकसान पहुँचाती हैं?',
        en: 'Can fake likes or misleading headlines hurt my Page?',
      },
      a: {
        hi: 'हाँ। ख़रीदे गए लाइक, लाइक की अदला-बदली और ऑटोमैटिक पोस्टिंग नकली व्यवहार और स्पैम माने जाते हैं; Facebook उन्हें हटा सकता है, Page पर रोक लगा सकता है या कमाई बंद कर सकता है। जो हेडलाइन पोस्ट की असली बात छिपाए या बढ़ा-चढ़ाकर बताए, वह clickbait है और उसकी पहुँच घटती है।',
        en: 'Yes. Bought likes, like swaps and automated posting count as fake behaviour and spam; Facebook may remove them, restrict the Page or stop its earnings. A headline that hides or exaggerates what the post holds is clickbait and loses reach.',
      },
    },
    {
      q: {
        hi: 'Page अनपब्लिश या अकाउंट डिसेबल हो जाए तो क्या करें?',
        en: 'What if my Page is unpublished or my account disabled?',
      },
      a: {
        hi: 'लॉगिन करके स्क्रीन के कदम अपनाएँ, या "Account status" और Page के नोटिस से रिव्यू माँगें; अपील का समय सीमित है, डिसेबल अकाउंट के लिए आमतौर पर 180 दिन। साफ़-साफ़ समझाएँ, और Facebook को दी गई ID की जानकारी तैयार रखें।',
        en: 'Log in and follow the on-screen steps, or request a review from "Account status" or the Page’s notice; the time to appeal is limited, usually 180 days for a disabled account. Explain clearly, and keep the ID details you gave Facebook ready.',
      },
    },
  ],
  copyright: [
    {
      q: {
        hi: 'मेरे वीडियो पर कॉपीराइट रिपोर्ट आने पर क्या होता है?',
        en: 'What happens when my video gets a copyright report?',
      },
      a: {
        hi: 'Facebook कंटेंट हटाता या म्यूट करता है और बताता है कि रिपोर्ट किसने की। अगर आपके पास अधिकार या लाइसेंस है, तो नोटिस की अपील इस्तेमाल करें या रिपोर्ट करने वाले से उसे वापस लेने को कहें। बार-बार उल्लंघन पर Page की कमाई बंद या Page अनपब्लिश हो सकता है।',
        en: 'Facebook removes or mutes the content and tells you who reported it. If you hold the rights or a licence, use the appeal in the notice or ask the reporter to withdraw it. Repeated infringement can end the Page’s earnings or unpublish it.',
      },
    },
    {
      q: {
        hi: 'क्या Facebook वीडियो में मशहूर गाने लगा सकते हैं?',
        en: 'Can I use popular songs in Facebook videos?',
      },
      a: {
        hi: 'सिर्फ़ Facebook के अपने म्यूज़िक विकल्पों से, जैसे Reels की ऑडियो लाइब्रेरी, और लंबे वीडियो में गाना मुख्य चीज़ न हो। Page के लिए Meta Sound Collection में मुफ़्त ट्रैक हैं; लाइव में पीछे बजता गाना भी स्ट्रीम को म्यूट करवा सकता है।',
        en: 'Only through Facebook’s own music options, such as the audio library in Reels, and never as the main point of a long video. For a Page, the Meta Sound Collection has free tracks; a song playing in the background of a live can still get it muted.',
      },
    },
    {
      q: {
        hi: 'Facebook पर लोगों को मेरे वीडियो चुराने से कैसे रोकें?',
        en: 'How can I stop people stealing my videos on Facebook?',
      },
      a: {
        hi: 'योग्य क्रिएटर और Pages, Rights Manager के लिए आवेदन कर सकते हैं, जो Facebook और Instagram पर आपके वीडियो की कॉपी ढूँढता है और उन्हें ब्लॉक करने, उनकी कमाई लेने या बस नज़र रखने देता है। उसके बिना हर कॉपी को कॉपीराइट फ़ॉर्म से रिपोर्ट करें।',
        en: 'Eligible creators and Pages can apply for Rights Manager, which finds copies of your videos on Facebook and Instagram and lets you block them, take their earnings or just monitor them. Without it, report each copy through the copyright form.',
      },
    },
  ],
  original: [
    {
      q: {
        hi: 'Facebook किसे अनओरिजिनल कंटेंट कहता है?',
        en: 'What does Facebook call unoriginal content?',
      },
      a: {
        hi: 'दूसरों के वीडियो, फ़ोटो या टेक्स्ट को बिना बदलाव या मामूली बदलाव, जैसे जोड़ी गई क्लिप, वॉटरमार्क या नया कैप्शन, के साथ दोबारा डालना। Facebook ऐसी बार-बार की पोस्ट की पहुँच घटाता है और ऐसे कंटेंट पर बने अकाउंट की कमाई बंद कर सकता है।',
        en: 'Videos, photos or text of others posted again with no change or minor ones, such as stitched clips, a watermark or a new caption. Facebook lowers the reach of such repeated reposts and can end earnings for accounts built on them.',
      },
    },
    {
      q: {
        hi: 'अपना Facebook कंटेंट ओरिजिनल कैसे बनाएँ?',
        en: 'How do I make my Facebook content original?',
      },
      a: {
        hi: 'अपना फ़ुटेज शूट करें, अपनी आवाज़ में बोलें, और अपनी स्थानीय जानकारी या निजी अनुभव जोड़ें। दूसरों के काम पर रिएक्ट करते समय आपकी कमेंट्री मुख्य हिस्सा हो, उनकी क्लिप छोटी रहे और क्रेडिट दें, क्योंकि Meta दोबारा पोस्ट करने को नहीं, बदलकर नया बनाने को बढ़ावा देता है।',
        en: 'Film your own footage, speak in your own voice, and add local knowledge or personal experience. When reacting to others, make your commentary the main part, keep their clip short and credit them, as Meta rewards transforming work, not reposting it.',
      },
    },
    {
      q: {
        hi: 'क्या Facebook पर AI से एडिट किया कंटेंट बताना ज़रूरी है?',
        en: 'Must I disclose AI-edited content on Facebook?',
      },
      a: {
        hi: 'हाँ, AI से बने या बदले गए असली जैसे वीडियो या असली जैसी आवाज़ के लिए पोस्ट करते समय AI बताने वाला विकल्प चुनें; फिर Facebook "AI info" दिखा सकता है। न बताने पर पेनल्टी लग सकती है, और धोखा देने वाला AI नकली कंटेंट हटाया जा सकता है।',
        en: 'Yes, for photorealistic video or realistic audio made or changed with AI, choose the AI disclosure option when posting; Facebook may then show "AI info". Not disclosing can bring penalties, and a deceptive AI fake can be removed.',
      },
    },
  ],
  security: [
    {
      q: {
        hi: 'अपना Facebook अकाउंट और Page सुरक्षित कैसे रखें?',
        en: 'How do I keep my Facebook account and Page safe?',
      },
      a: {
        hi: '"Accounts Center" के "Password and security" में two-factor authentication चालू करें, अलग पासवर्ड रखें और "Where you’re logged in" जाँचें। देखें कि Page का एक्सेस किस-किसके पास है, और जिन्हें आप अब नहीं जानते या जिनके साथ काम नहीं करते, उन्हें हटा दें।',
        en: 'Turn on two-factor authentication under "Password and security" in "Accounts Center", use a unique password and check "Where you’re logged in". Review who has access to the Page and remove anyone you no longer know or work with.',
      },
    },
    {
      q: {
        hi: 'Meta के नाम से आए नकली कॉपीराइट या सपोर्ट मैसेज कैसे पहचानें?',
        en: 'How do I spot fake copyright or support messages from Meta?',
      },
      a: {
        hi: 'जो मैसेज कहे कि फ़ॉर्म न भरने पर आपका Page हट जाएगा, वह आम धोखा है। Meta कभी Messenger या कमेंट में पासवर्ड या लॉगिन कोड नहीं माँगता, और असली नोटिस आपके Support Inbox और "Account status" में दिखते हैं, सिर्फ़ मैसेज में नहीं।',
        en: 'A message saying your Page will be deleted unless you fill in a form is a common scam. Meta never asks for your password or login code in Messenger or comments, and real notices appear in your Support Inbox and "Account status", not only in messages.',
      },
    },
    {
      q: {
        hi: 'Facebook अकाउंट हैक हो जाए तो क्या करें?',
        en: 'What should I do if my Facebook account is hacked?',
      },
      a: {
        hi: 'पहले इस्तेमाल किए किसी डिवाइस से www.facebook.com/hacked पर जाएँ और अकाउंट सुरक्षित करने के कदम अपनाएँ। फिर पासवर्ड बदलें, two-factor authentication चालू करें, Page का एक्सेस जाँचें और अनजान एडमिन व ऐप हटाएँ।',
        en: 'From a device you have used before, go to www.facebook.com/hacked and follow the steps to secure the account. Then change the password, turn on two-factor authentication, check your Page access and remove unknown admins and apps.',
      },
    },
  ],
  problems: [
    {
      q: {
        hi: 'मेरे Facebook व्यूज़ या रीच क्यों घट गए?',
        en: 'Why have my Facebook views or reach gone down?',
      },
      a: {
        hi: 'पहले "Account status" में पाबंदी या घटाई गई पहुँच के नोटिस देखें। कुछ न मिले तो insights में हाल की पोस्ट मिलाएँ: Reels के तीन सेकंड वाले व्यूज़ कम होना या दोबारा पोस्ट जैसा कंटेंट अक्सर वजह होता है। त्योहार और ख़बरों का मौसम भी असर डालता है।',
        en: 'First look in "Account status" for restrictions or reduced reach. If nothing is listed, compare recent posts in insights: few three-second views on Reels or repost-style content is the usual cause. Festivals and news cycles also play a part.',
      },
    },
    {
      q: {
        hi: 'जिस Page को मैं संभालता था, उसका एक्सेस वापस कैसे पाऊँ?',
        en: 'How do I get back access to a Page I used to manage?',
      },
      a: {
        hi: 'किसी दूसरे एडमिन से कहें कि Page की सेटिंग के "Page access" से या Meta Business Suite के business portfolio से आपको फिर जोड़े। कोई एडमिन न बचा हो, तो Facebook के Page एक्सेस वाले हेल्प फ़ॉर्म से Page के साथ अपना रिश्ता साबित करें।',
        en: 'Ask another admin to add you again through "Page access" in the Page settings or through the business portfolio in Meta Business Suite. If no admin is left, use Facebook’s Page access help form and prove your connection to the Page.',
      },
    },
    {
      q: {
        hi: 'मुझे पोस्ट या कमेंट करने से क्यों रोका गया है?',
        en: 'Why am I blocked from posting or commenting?',
      },
      a: {
        hi: 'थोड़े समय में बहुत पोस्ट करना, ग्रुप्स में एक ही लिंक बाँटना या पुरानी स्ट्राइक से कुछ समय की रोक लगती है। "Account status" बताता है कि रोक कब तक है; ख़त्म होने तक रुकें, क्योंकि रोक से बचने के लिए बनाया नया अकाउंट दोनों को डिसेबल करवा सकता है।',
        en: 'Posting a lot in a short time, sharing the same link across groups or past strikes can bring a temporary block. "Account status" shows how long it lasts; wait until it ends, since a new account made to dodge it can get both disabled.',
      },
    },
    {
      q: {
        hi: 'Facebook मेरी पहचान की पुष्टि क्यों माँगता है?',
        en: 'Why does Facebook ask me to confirm my identity?',
      },
      a: {
        hi: 'अनजान जगह से लॉगिन, नाम बदलना या नकल का शक इस जाँच को शुरू कर सकता है। प्रोफ़ाइल के नाम से मेल खाती साफ़ ID अपलोड करें या माँगे जाने पर video selfie रिकॉर्ड करें; पुष्टि में आमतौर पर कुछ दिन लगते हैं, और बार-बार अपलोड करने से जल्दी नहीं होती।',
        en: 'A login from an unusual place, a name change or suspected impersonation can start this check. Upload a clear ID matching the profile name, or record a video selfie if asked; it usually takes a few days, and uploading again does not speed it up.',
      },
    },
  ],
  advanced: [
    {
      q: {
        hi: 'Facebook insights मेरी ऑडियंस के बारे में क्या बताते हैं?',
        en: 'What can Facebook insights teach me about my audience?',
      },
      a: {
        hi: 'professional dashboard के insights में रीच, वॉच टाइम, एक मिनट वाले व्यूज़, जुड़े और छोड़कर गए फ़ॉलोअर्स, और ऑडियंस की उम्र, जेंडर और शहर दिखते हैं। इनसे वे विषय दोहराएँ जो दर्शकों को रोकते हैं, और तब पोस्ट करें जब फ़ॉलोअर्स ऑनलाइन हों।',
        en: 'Insights in the professional dashboard show reach, watch time, one-minute views, followers gained and lost, and your audience’s age, gender and cities. Use them to repeat topics that hold viewers and to post when followers are online.',
      },
    },
    {
      q: {
        hi: 'Facebook पर ब्रांड डील कैसे मिलती हैं?',
        en: 'How do I get brand deals on Facebook?',
      },
      a: {
        hi: 'professional dashboard से Creator Marketplace में जुड़ें ताकि ब्रांड आपको ढूँढ सकें, Page पर संपर्क ईमेल रखें और insights से एक आसान मीडिया किट बनाएँ। हर स्पॉन्सर्ड पोस्ट पर ब्रांड को टैग करके "Paid partnership" लेबल लगाना ज़रूरी है।',
        en: 'Join Creator Marketplace from the professional dashboard so brands can find you, keep a contact email on the Page and build a simple media kit from insights. Every sponsored post must carry the "Paid partnership" label with the brand tagged.',
      },
    },
    {
      q: {
        hi: 'पोस्ट कब Boost करें या विज्ञापन चलाएँ?',
        en: 'When should I boost a post or run ads?',
      },
      a: {
        hi: 'वही पोस्ट Boost करें जो पहले से अपने-आप अच्छा चल रही हो, और Page फ़ॉलो या मैसेज जैसा साफ़ लक्ष्य रखें। ज़्यादा नियंत्रण के लिए Ads Manager से ऑडियंस, जगह और बजट चुनें, छोटे से शुरू करें, और जो विज्ञापन कुछ दिनों में लक्ष्य न छुए उसे बंद करें।',
        en: 'Boost a post that already does well on its own, with a clear goal such as Page follows or messages. For more control, use Ads Manager to choose audience, placements and budget, start small, and stop ads that miss the target within a few days.',
      },
    },
    {
      q: {
        hi: 'बढ़ते Page पर कमेंट और मैसेज कैसे संभालें?',
        en: 'How do I manage comments and messages on a growing Page?',
      },
      a: {
        hi: 'Meta Business Suite के इनबॉक्स में Messenger, Instagram और कमेंट के जवाब एक जगह दें, सेव किए जवाब और आम सवालों के ऑटोमैटिक जवाब के साथ। मॉडरेशन सेटिंग से स्पैम शब्द छिपाएँ, और अपने ग्रुप में भरोसेमंद फ़ैन को मॉडरेटर बनाएँ।',
        en: 'Answer Messenger, Instagram and comments in one place in the Meta Business Suite inbox, with saved replies and automatic answers to common questions. Hide spam words through the moderation settings, and make trusted fans moderators in your group.',
      },
    },
  ],
};

/**
 * Joins the three guides under their platform keys, so a list is reached as
 * GUIDE[platform][topic]. The type refuses both a missing and an unknown platform. The keys stand
 * in the order of the catalogue's PLATFORMS, which the tests compare with the written order here,
 * so sorting them differently fails even though a lookup by key would still work. The values are
 * the constants above and not copies.
 */
export const GUIDE: Readonly<Record<GuidePlatformKey, PlatformGuide>> = {
  youtube: YOUTUBE,
  instagram: INSTAGRAM,
  facebook: FACEBOOK,
};

/**
 * A plain Hindi text and not a language pair: its English comes from the dictionary in the
 * language module, with this exact text as the key. Editing even one character here means editing
 * the key there, or the lookup finds nothing. The tests expect three sentences on both sides and a
 * danda at the very end. Each danda inside needs a space after it, because without one two
 * sentences would be counted as one.
 */
export const DISCLAIMER =
  'यह गाइड सिर्फ़ सामान्य जानकारी के लिए है। प्लेटफ़ॉर्म समय-समय पर अपने नियम बदलते रहते हैं, इसलिए आख़िरी बात उनके आधिकारिक हेल्प पेज की ही मानें। अपनी ख़ास समस्या के लिए अपॉइंटमेंट बुक करें।';
