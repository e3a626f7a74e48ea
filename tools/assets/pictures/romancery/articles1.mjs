// The words of the encyclopedia, module 1 (attraction) and module 2 (attachment). Each page has a
// heading, a body and, on some pages, a list or a boxed tip; `scene` names its illustration.

export const module1 = [
  {
    article: '1.1',
    cover: { scene: 'smile', seed: 11 },
    pages: [
      {
        scene: 'smile',
        en: {
          heading: 'What draws us to someone',
          body: 'Attraction is more than looks. Studies of first meetings keep finding the same few ingredients: warmth, shared values and the feeling of being liked. The good news is that most of them are in your hands.',
        },
        zh: {
          heading: '點解我哋會被一個人吸引',
          body: '吸引力唔止關乎外表。研究初次見面嘅人，一次又一次都發現同幾樣嘢有關：溫暖、相近嘅價值觀，同埋「被人鍾意」嘅感覺。好消息係，呢啲大部分都掌握喺你自己手上。',
        },
      },
      {
        scene: 'cafe',
        en: {
          heading: 'Warmth comes first',
          body: 'We sense whether someone is friendly before we notice anything else. A real smile, relaxed shoulders and remembering small details about the other person put people at ease.',
          tip: ['Try this', 'Put your phone away, face the person you are with, and use their name once or twice.'],
        },
        zh: {
          heading: '溫暖行先',
          body: '喺留意其他嘢之前，我哋會先感覺到對方友唔友善。真心嘅笑容、放鬆嘅姿態，同埋記得對方講過嘅小細節，都會令人安心。',
          tip: ['試下咁做', '收埋部手機，面向對方，傾偈時叫一兩次對方個名。'],
        },
      },
      {
        scene: 'values',
        en: {
          heading: 'Shared values, not identical lives',
          body: 'We are drawn to people who care about the same things: how we treat family, what we do with our time and money, what we want from love. Hobbies matter less than you think. A hiker and a gamer can click if both value honesty and growing together.',
        },
        zh: {
          heading: '價值觀相近，生活唔使一樣',
          body: '我哋容易被在乎同樣事情嘅人吸引：點樣對待屋企人、點樣用時間同錢、想喺愛情入面得到啲咩。興趣其實冇你想像中咁重要。一個鍾意行山、一個鍾意打機，只要大家都重視坦誠同一齊成長，都可以好夾。',
        },
      },
      {
        scene: 'phone',
        en: {
          heading: 'Being liked is attractive',
          body: 'We warm to people who show they enjoy our company. So let your interest show: reply with care, ask a follow-up question, say what you enjoyed about your chat. Playing hard to get may create suspense, but it rarely builds anything that lasts.',
          tip: ['Remember', 'Interest that is sincere and steady is more attractive than mystery.'],
        },
        zh: {
          heading: '被鍾意，本身就有吸引力',
          body: '當對方表現出鍾意同我哋相處，我哋都會更想行近啲。所以不妨將好感表露出嚟：用心回覆、追問多一條問題、講下你最鍾意今次傾偈邊一部分。扮矜持或者可以製造懸念，但好少會帶嚟長久嘅關係。',
          tip: ['記住', '真心又穩定嘅好感，比神秘感更吸引。'],
        },
      },
    ],
  },
  {
    article: '1.2',
    cover: { scene: 'cafe', seed: 12 },
    pages: [
      {
        scene: 'cafe',
        en: {
          heading: 'First impressions that last',
          body: 'First meetings can feel like a test. But people remember how you made them feel far longer than anything you said. Aim to be present, not perfect: listen, laugh, and let the other person see the real you.',
        },
        zh: {
          heading: '令人難忘嘅第一印象',
          body: '第一次見面，難免覺得好似考試咁。但人哋記得嘅，往往係你帶畀佢哋嘅感覺，而唔係你講過啲咩。與其追求完美，不如專心享受當下：用心聽、開懷大笑，等對方見到真實嘅你。',
        },
      },
      {
        scene: 'safety',
        en: {
          heading: 'Plan a first date that feels safe',
          body: 'Meet somewhere busy and public, such as a café in Central or a walk along the Tsim Sha Tsui promenade. Travel there and home on your own, and keep it short: an hour over milk tea is plenty.',
          tip: [
            'Safety tip',
            'Tell a friend where you are going and when you expect to be home. If anything feels wrong, leave. You owe no one an explanation.',
          ],
        },
        zh: {
          heading: '安排一個安心嘅初次約會',
          body: '揀人多嘅公眾地方見面，例如中環嘅咖啡店，或者去尖沙咀海濱長廊散下步。自己去、自己返屋企，時間唔使太長：一杯奶茶、一個鐘已經夠。',
          tip: ['安全提示', '話畀朋友知你去邊、預計幾點返到屋企。如果覺得唔對路，就走，你唔欠任何人解釋。'],
        },
      },
      {
        scene: 'talk',
        en: {
          heading: 'Curiosity beats rehearsed lines',
          body: 'Ask open questions ("What got you into that?"), share something small about yourself in return, and end while the conversation is still good. If you would like to meet again, say so. A short, kind message afterwards is remembered.',
        },
        zh: {
          heading: '好奇心好過背熟嘅對白',
          body: '多啲問開放式問題（「你係點樣開始鍾意呢樣嘢？」），亦都分享少少自己嘅事，趁氣氛仲好就完場。如果想再見，就直接講出嚟。約會之後一個簡短又窩心嘅訊息，會令人記住你。',
        },
      },
    ],
  },
  {
    article: '1.3',
    cover: { scene: 'profile', seed: 13 },
    pages: [
      {
        scene: 'profile',
        en: {
          heading: 'A profile that feels like you',
          body: 'Choose recent photos where your face is clear and you look relaxed. One with friends, or doing something you love, tells a story. Go easy on filters: you want your date to recognise you when you meet.',
          list: ['A clear, smiling close-up first', 'One photo of you doing what you enjoy', 'Nothing older than a year or two'],
        },
        zh: {
          heading: '寫一個最似你嘅個人檔案',
          body: '揀啲近期、睇得清楚樣、表情自然嘅相片。一張同朋友一齊，或者做緊自己鍾意嘅事嘅相，最能夠講故事。濾鏡唔好太重：見面嗰陣，你都想對方一眼認得你。',
          list: ['第一張放清楚嘅笑容近照', '一張做緊自己鍾意嘅事嘅相', '唔好用一兩年前嘅舊相'],
        },
      },
      {
        scene: 'chat',
        en: {
          heading: 'Words that start conversations',
          body: 'Specific beats general. "Trying every dai pai dong in Sham Shui Po" invites a reply; "I like food" does not. Be honest about what you are looking for, so the right people find you.',
          tip: ['Safety tip', 'Keep your home address, workplace and phone number off your profile. Share them only when you are ready.'],
        },
        zh: {
          heading: '打開話題嘅文字',
          body: '具體永遠好過籠統。「試緊食勻深水埗每間大牌檔」會有人回覆，「我鍾意食嘢」就未必。坦白講出你想搵咩，啱你嘅人先會搵到你。',
          tip: ['安全提示', '唔好喺個人檔案寫住址、公司或者手機號碼，準備好先至分享。'],
        },
      },
    ],
  },
];

/**
 * The order of the pages matters: it gives the page number, part of the seed and the file each
 * page is written to, so moving a page changes all three. Article 2.3 has seven pages, so it needs
 * seven files per language and a cover. Both languages share the page's scene. A list is an array
 * of strings, each with its own bullet; a tip is exactly a label and a text. The words set the
 * height of the card, and a page that leaves the picture less than 300 pixels fails when drawn.
 */
export const module2 = [
  {
    article: '2.1',
    cover: { scene: 'harbour', seed: 21 },
    pages: [
      {
        scene: 'harbour',
        en: {
          heading: 'Understanding attachment styles',
          body: 'From childhood we learn what to expect from the people closest to us. Psychologists call these patterns attachment styles. They shape how we act when we feel close to someone, and when that closeness feels at risk.',
        },
        zh: {
          heading: '認識依附類型',
          body: '由細到大，我哋都喺最親近嘅人身上，學識對親密關係有咩期望。心理學家將呢啲模式叫做「依附類型」。佢會影響我哋同人親近時嘅表現，亦會影響我哋喺關係受威脅時嘅反應。',
        },
      },
      {
        scene: 'three',
        en: {
          heading: 'Secure, anxious, avoidant',
          body: 'Researchers describe three common styles:',
          list: [
            'Secure: at ease with closeness and with time apart',
            'Anxious: longs for reassurance and fears being left',
            'Avoidant: guards independence and pulls back when things get intense',
          ],
        },
        zh: {
          heading: '安全型、焦慮型、逃避型',
          body: '研究人員描述咗三種常見類型：',
          list: ['安全型：親密定獨處都自在', '焦慮型：渴望被肯定，驚被拋低', '逃避型：重視獨立，關係太緊密就會退後'],
        },
      },
      {
        scene: 'compass',
        en: {
          heading: 'A style is not a label',
          body: 'Most people are a mix, and styles shift with the relationship and the season of life. Stress at work or at home can push anyone towards worry or withdrawal. Knowing your tendency is a map, not a verdict.',
        },
        zh: {
          heading: '類型唔係標籤',
          body: '大部分人都係幾種類型嘅混合，而且會隨住關係同人生階段改變。工作或者屋企嘅壓力，都會令任何人變得焦慮或者退縮。了解自己嘅傾向係一張地圖，而唔係一個判決。',
        },
      },
      {
        scene: 'reflect',
        en: {
          heading: 'Notice your own pattern',
          body: 'The next time you feel unsettled waiting for a reply, pause and ask yourself two questions.',
          list: ['What story am I telling myself right now?', 'What would help me feel steady?'],
          tip: ['Remember', 'Naming a feeling is the first step to choosing what you do with it.'],
        },
        zh: {
          heading: '留意自己嘅模式',
          body: '下次等回覆等到心緒不寧嗰陣，先停一停，問自己兩條問題。',
          list: ['我而家同自己講緊一個點樣嘅故事？', '有咩可以幫我定返落嚟？'],
          tip: ['記住', '為感受命名，係揀點樣回應佢嘅第一步。'],
        },
      },
    ],
  },
  {
    article: '2.2',
    cover: { scene: 'hands', seed: 22 },
    pages: [
      {
        scene: 'hands',
        en: {
          heading: 'What secure love looks like',
          body: 'Secure relationships are not free of arguments. They are rich in repair: partners still disagree, still have bad days, but they find their way back to each other, again and again.',
        },
        zh: {
          heading: '安全型嘅愛係點樣',
          body: '安全嘅關係唔係冇拗撬，而係識得修補。兩個人之間一樣會意見唔合、一樣會有唔開心嘅日子，但佢哋總會一次又一次返到對方身邊。',
        },
      },
      {
        scene: 'clock',
        en: {
          heading: 'Consistency over intensity',
          body: 'Replying when you said you would. Arriving on time. Following through on small promises. These quiet habits build a feeling of safety faster than any grand gesture or surprise.',
        },
        zh: {
          heading: '穩定比轟烈更重要',
          body: '講咗會回覆就回覆，約好時間就準時出現，小小嘅承諾都會做到。呢啲唔起眼嘅習慣，比任何浪漫驚喜更快建立安全感。',
        },
      },
      {
        scene: 'self',
        en: {
          heading: 'Room to be yourself',
          body: 'In secure love you can say "I need a quiet night alone" or "that hurt me" without fear. Both people keep their friends, interests and opinions.',
          tip: ['Ask yourself', 'Do I feel more like myself with this person, or less?'],
        },
        zh: {
          heading: '可以做返自己嘅空間',
          body: '喺安全嘅愛入面，你可以放心講「今晚我想自己靜一靜」或者「你呢句說話令我好受傷」。雙方都保留自己嘅朋友、興趣同想法。',
          tip: ['問下自己', '同呢個人一齊嗰陣，我係更似自己，定係更唔似自己？'],
        },
      },
    ],
  },
  {
    article: '2.3',
    cover: { scene: 'distance', seed: 23 },
    pages: [
      {
        scene: 'distance',
        en: {
          heading: 'Anxious and avoidant patterns',
          body: 'Two common patterns often attract each other: one person moves closer when worried, the other steps back when overwhelmed. Understanding this dance is the first step to stepping out of it together.',
        },
        zh: {
          heading: '焦慮型同逃避型',
          body: '有兩種常見模式往往會互相吸引：一方擔心嗰陣會貼得更近，另一方壓力大嗰陣會退得更遠。了解呢支「雙人舞」，係一齊走出循環嘅第一步。',
        },
      },
      {
        scene: 'waiting',
        en: {
          heading: 'The anxious side',
          body: 'Checking whether they are online, re-reading old messages, feeling calm only after being reassured. Underneath is a simple need: to know the connection is safe and that you matter.',
        },
        zh: {
          heading: '焦慮嘅一方',
          body: '不停睇對方係咪在線、翻嚟覆去重睇舊訊息、要得到安慰先可以定落嚟。背後其實係一個簡單嘅需要：想確定呢段關係係安全嘅，而自己係重要嘅。',
        },
      },
      {
        scene: 'space',
        en: {
          heading: 'The avoidant side',
          body: 'Feeling crowded by plans, going quiet after a close moment, suddenly noticing every flaw. Underneath is a need too: to keep a sense of freedom and of who you are.',
        },
        zh: {
          heading: '逃避嘅一方',
          body: '覺得約會排得太密、透唔到氣，親密過後變得好靜，突然留意到對方每一個缺點。背後一樣有一個需要：想保留自由，同埋「我係邊個」嘅感覺。',
        },
      },
      {
        scene: 'loop',
        en: {
          heading: 'The pursue and withdraw loop',
          body: "One sends three messages; the other takes longer to reply. One pushes for a serious talk; the other shuts down. Each reaction feeds the other's fear, and the loop spins faster.",
          tip: ['Remember', 'The loop is the problem, not the person.'],
        },
        zh: {
          heading: '追趕同退縮嘅循環',
          body: '一方連發三個訊息，另一方就更遲先回覆；一方急住要認真傾，另一方就閂埋心門。每個反應都加深咗對方嘅恐懼，個循環愈轉愈快。',
          tip: ['記住', '問題喺個循環，而唔喺某一個人身上。'],
        },
      },
      {
        scene: 'walk',
        en: {
          heading: 'If you lean anxious',
          body: 'Calm yourself before you reach out: take a walk, call a friend, or write the message and wait twenty minutes before sending it. Then ask clearly for what you need.',
          tip: ['Try saying', '"A quick goodnight text really helps me feel close to you."'],
        },
        zh: {
          heading: '如果你偏向焦慮型',
          body: '先令自己平靜落嚟，再去搵對方：出去行下、打電話畀朋友，或者先寫好個訊息，等二十分鐘再決定發唔發。然後清楚講出你嘅需要。',
          tip: ['可以咁講', '「瞓覺前一句晚安，會令我覺得同你好親近。」'],
        },
      },
      {
        scene: 'message',
        en: {
          heading: 'If you lean avoidant',
          body: 'Say when you need space instead of disappearing. A clear time to reconnect turns distance into a pause rather than a threat.',
          tip: ['Try saying', '"I\'m worn out today. Can we talk properly tomorrow evening?"'],
        },
        zh: {
          heading: '如果你偏向逃避型',
          body: '需要空間嗰陣，講出嚟，而唔係突然消失。約定一個再聯絡嘅時間，距離就會變成暫停，而唔係威脅。',
          tip: ['可以咁講', '「我今日好攰，聽晚我哋再好好傾，好唔好？」'],
        },
      },
      {
        scene: 'hands',
        en: {
          heading: 'Meeting in the middle',
          body: 'Talk about your patterns when you are both calm, not in the middle of a fight. Agree on small signals, such as a check-in message or a word that means "time out".',
          tip: [
            'When to get help',
            'If fear, jealousy or control take over, talk to a counsellor. No one should feel watched, pressured or unsafe.',
          ],
        },
        zh: {
          heading: '喺中間相遇',
          body: '趁雙方都平靜嗰陣傾下彼此嘅模式，而唔係喺嗌交途中。可以約定一啲小暗號，例如報平安嘅訊息，或者一個代表「暫停一陣」嘅手勢。',
          tip: ['幾時需要幫手', '如果恐懼、妒忌或者控制佔咗上風，請搵輔導員傾下。冇人應該覺得被監視、被逼迫或者唔安全。'],
        },
      },
    ],
  },
  {
    article: '2.4',
    cover: { scene: 'bridge', seed: 24 },
    pages: [
      {
        scene: 'bridge',
        en: {
          heading: 'Building trust step by step',
          body: 'Trust is not a leap of faith. It is built in small moments: every time someone turns towards you instead of away, keeps their word, or treats what you shared with care.',
        },
        zh: {
          heading: '一步一步建立信任',
          body: '信任唔係盲目咁跳落去，而係喺細小嘅時刻慢慢累積：每一次對方願意行近而唔係轉身、信守承諾，或者珍惜你分享嘅心事。',
        },
      },
      {
        scene: 'video',
        en: {
          heading: 'Take your time online',
          body: 'Get to know someone in the app before moving to other chat apps, and have a video call before you meet if you can. Take care if someone:',
          list: [
            'says "I love you" within days',
            'always has a reason not to meet or video call',
            'tells stories about their life that do not add up',
          ],
        },
        zh: {
          heading: '網上識，慢慢嚟',
          body: '先喺應用程式入面認識對方，再轉用其他通訊軟件；可以嘅話，見面前先視像通話。如果對方有以下情況，就要提高警覺：',
          list: ['識咗幾日就急住講「我愛你」', '成日有藉口唔見面、唔視像', '講自己嘅故事前後唔對得上'],
        },
      },
      {
        scene: 'safety',
        en: {
          heading: 'Protect your money and privacy',
          body: 'Never send money, gift cards or "investment tips" to someone you have not met. Romance scams often start with flattery and end with a sudden emergency. Keep intimate photos, your ID number and bank details to yourself.',
          tip: ['Safety tip', 'Report a profile that asks for money. In Hong Kong you can also call the Anti-Scam Helpline 18222.'],
        },
        zh: {
          heading: '保護你嘅錢同私隱',
          body: '永遠唔好匯錢、送禮品卡，或者跟一個未見過面嘅人嘅「投資貼士」。感情騙案往往由甜言蜜語開始，以突如其來嘅「緊急事故」收場。私密相片、身份證號碼同銀行資料，都要好好保管。',
          tip: ['安全提示', '遇到問你攞錢嘅個人檔案，請喺應用程式入面舉報；亦可以致電防騙易熱線 18222。'],
        },
      },
      {
        scene: 'steps',
        en: {
          heading: 'Small promises, kept',
          body: 'Trust grows when words and actions match. Share a little, see how it is received, then share a little more. Notice how the other person responds when you say no: respect for a small boundary tells you a lot.',
        },
        zh: {
          heading: '小小嘅承諾，好好遵守',
          body: '講得出做得到，信任先會增長。先分享少少，睇下對方點回應，再慢慢分享多啲。亦要留意你拒絕嘅時候，對方點樣反應：肯唔肯尊重一個小小嘅界線，已經睇得出好多嘢。',
        },
      },
      {
        scene: 'repair',
        en: {
          heading: 'Repair after a rupture',
          body: 'Mistakes happen in every relationship. A good repair names what happened, takes responsibility and says what will be different next time.',
          tip: ['For example', '"I\'m sorry I cancelled at the last minute. Next time I\'ll tell you as soon as I know."'],
        },
        zh: {
          heading: '裂痕之後嘅修補',
          body: '每段關係都會有犯錯嘅時候。好嘅修補會講清楚發生咗咩事、承擔責任，再講明下次會點樣做得唔同。',
          tip: ['例如', '「對唔住，我臨時取消咗約會。下次一知道，我就即刻話你知。」'],
        },
      },
    ],
  },
];
