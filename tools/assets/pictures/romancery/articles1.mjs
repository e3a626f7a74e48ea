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
          heading: '我們為何會被某人吸引',
          body: '吸引力不只關乎外表。關於初次見面的研究一再發現幾個相同的元素：溫暖、相近的價值觀，以及「被喜歡」的感覺。好消息是，這些大多掌握在你自己手中。',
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
          heading: '溫暖先行',
          body: '在留意其他事情之前，我們會先感覺對方是否友善。真誠的笑容、放鬆的姿態，以及記得對方提過的小細節，都能讓人安心。',
          tip: ['試試看', '把手機收起來，面向對方，並在對話中叫一兩次對方的名字。'],
        },
      },
      {
        scene: 'values',
        en: {
          heading: 'Shared values, not identical lives',
          body: 'We are drawn to people who care about the same things: how we treat family, what we do with our time and money, what we want from love. Hobbies matter less than you think. A hiker and a gamer can click if both value honesty and growing together.',
        },
        zh: {
          heading: '價值觀相近，生活不必相同',
          body: '我們容易被在乎同樣事情的人吸引：怎樣對待家人、如何運用時間和金錢、想從愛情中得到甚麼。興趣其實沒有你想像中重要。一個愛行山、一個愛打機的人，只要都重視坦誠和一起成長，也可以很合拍。',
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
          heading: '被喜歡，本身就有吸引力',
          body: '當對方表現出喜歡和我們相處，我們也會更願意靠近。所以不妨讓好感表露出來：用心回覆、追問一個問題、說說你喜歡這次聊天的哪一部分。欲擒故縱或許能製造懸念，卻很少帶來長久的關係。',
          tip: ['記住', '真誠而穩定的好感，比神秘感更吸引人。'],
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
          heading: '令人難忘的第一印象',
          body: '第一次見面，難免覺得像一場考試。但別人記得的，往往是你帶給他們的感覺，而不是你說過甚麼。與其追求完美，不如專注當下：用心聆聽、開懷大笑，讓對方看見真實的你。',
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
          heading: '安排一個安心的初次約會',
          body: '選擇人多的公眾地方見面，例如中環的咖啡店，或者尖沙咀海濱長廊散步。自己前往、自己回家，時間不用太長：一杯奶茶、一小時已經足夠。',
          tip: ['安全提示', '告訴朋友你去哪裏、預計幾點回家。如果感覺不對勁，就離開，你不欠任何人解釋。'],
        },
      },
      {
        scene: 'talk',
        en: {
          heading: 'Curiosity beats rehearsed lines',
          body: 'Ask open questions ("What got you into that?"), share something small about yourself in return, and end while the conversation is still good. If you would like to meet again, say so. A short, kind message afterwards is remembered.',
        },
        zh: {
          heading: '好奇心勝過背好的對白',
          body: '多問開放式問題（「你是怎樣開始喜歡這件事的？」），也分享一點自己的事，並在氣氛仍然愉快時結束。如果想再見面，就直接說出來。約會後一句簡短而體貼的訊息，會令人記住你。',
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
          heading: '寫出最似你的個人檔案',
          body: '選擇近期、看得清楚樣貌、神情自然的相片。一張和朋友一起，或者正在做喜歡的事的相片，最能說故事。濾鏡不要太重：見面時，你希望對方一眼認得你。',
          list: ['第一張放清晰的笑容近照', '一張正在做喜愛事情的相片', '不要用一兩年前的舊相'],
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
          heading: '打開話題的文字',
          body: '具體永遠勝過籠統。「正在試遍深水埗每一間大牌檔」會引來回覆，「我鍾意食嘢」就不會。坦白說出你在尋找甚麼，合適的人才會找到你。',
          tip: ['安全提示', '不要在個人檔案寫上住址、公司或電話號碼，準備好才分享。'],
        },
      },
    ],
  },
];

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
          body: '從童年開始，我們就從最親近的人身上，學會對親密關係有甚麼期望。心理學家把這些模式稱為「依附類型」。它影響我們與人親近時的表現，也影響我們在關係受威脅時的反應。',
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
          body: '研究者描述了三種常見類型：',
          list: ['安全型：親密或獨處都自在', '焦慮型：渴望被肯定，害怕被拋下', '逃避型：重視獨立，關係太緊密時會退後'],
        },
      },
      {
        scene: 'compass',
        en: {
          heading: 'A style is not a label',
          body: 'Most people are a mix, and styles shift with the relationship and the season of life. Stress at work or at home can push anyone towards worry or withdrawal. Knowing your tendency is a map, not a verdict.',
        },
        zh: {
          heading: '類型不是標籤',
          body: '大多數人都是幾種類型的混合，而且會隨着關係和人生階段改變。工作或家庭壓力，也會令任何人變得焦慮或退縮。了解自己的傾向是一張地圖，而不是一個判決。',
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
          heading: '留意自己的模式',
          body: '下次等待回覆而感到不安時，先停一停，問自己兩個問題。',
          list: ['我現在正在對自己說一個怎樣的故事？', '有甚麼可以幫我穩定下來？'],
          tip: ['記住', '為感受命名，是選擇如何回應它的第一步。'],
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
          heading: '安全型的愛是怎樣的',
          body: '安全的關係並非沒有爭執，而是懂得修補。伴侶之間仍然會意見不合、仍然會有不開心的日子，但他們總會一次又一次回到對方身邊。',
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
          body: '說了會回覆就回覆，約好時間就準時出現，小小的承諾也會做到。這些不起眼的習慣，比任何浪漫驚喜更快建立安全感。',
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
          heading: '可以做回自己的空間',
          body: '在安全的愛裏，你可以放心地說「今晚我想自己靜一靜」或者「這句話令我受傷」。雙方都保留自己的朋友、興趣和想法。',
          tip: ['問問自己', '和這個人在一起時，我更像自己，還是更不像自己？'],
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
          heading: '焦慮型與逃避型模式',
          body: '有兩種常見模式往往互相吸引：一方在擔心時靠得更近，另一方在壓力大時退得更遠。了解這支「雙人舞」，是一起走出循環的第一步。',
        },
      },
      {
        scene: 'waiting',
        en: {
          heading: 'The anxious side',
          body: 'Checking whether they are online, re-reading old messages, feeling calm only after being reassured. Underneath is a simple need: to know the connection is safe and that you matter.',
        },
        zh: {
          heading: '焦慮的一方',
          body: '不停查看對方是否在線、反覆重讀舊訊息、要得到安慰才能平靜下來。背後其實是一個簡單的需要：想確定這段關係是安全的，而自己是重要的。',
        },
      },
      {
        scene: 'space',
        en: {
          heading: 'The avoidant side',
          body: 'Feeling crowded by plans, going quiet after a close moment, suddenly noticing every flaw. Underneath is a need too: to keep a sense of freedom and of who you are.',
        },
        zh: {
          heading: '逃避的一方',
          body: '覺得約會計劃太密而透不過氣、在親密時刻之後變得沉默、突然留意到對方每一個缺點。背後同樣有一個需要：想保留自由，以及「我是誰」的感覺。',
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
          heading: '追趕與退縮的循環',
          body: '一方連發三個訊息，另一方就更遲才回覆；一方急着要認真傾談，另一方就關上心門。每個反應都加深了對方的恐懼，循環愈轉愈快。',
          tip: ['記住', '問題在於循環，而不在於某一個人。'],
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
          body: '先讓自己平靜下來，才去找對方：出去走走、打電話給朋友，或者先寫好訊息，等二十分鐘再決定是否發出。然後清楚說出你的需要。',
          tip: ['可以這樣說', '「睡前一句晚安，會令我覺得和你很親近。」'],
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
          body: '需要空間時，說出來，而不是突然消失。約定一個再聯絡的時間，距離就會變成暫停，而不是威脅。',
          tip: ['可以這樣說', '「我今天很累，明晚我們再好好傾，好嗎？」'],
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
          heading: '在中間相遇',
          body: '在雙方都平靜時討論彼此的模式，而不是在吵架途中。可以約定一些小信號，例如報平安的訊息，或者一個代表「暫停一下」的暗號。',
          tip: ['何時需要幫助', '如果恐懼、妒忌或控制佔了上風，請找輔導員傾談。沒有人應該感到被監視、被逼迫或不安全。'],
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
          body: '信任不是盲目的一躍，而是在細小的時刻中累積：每一次對方願意靠近而不是轉身、信守承諾，或者珍惜你分享的心事。',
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
          heading: '網上認識，慢慢來',
          body: '先在應用程式內認識對方，才轉用其他通訊軟件；可以的話，見面前先視像通話。如果對方有以下情況，要提高警覺：',
          list: ['認識幾天就急着說「我愛你」', '總有理由不見面、不視像', '關於自己的故事前後不一'],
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
          heading: '保護你的金錢和私隱',
          body: '永遠不要匯款、送禮品卡，或者跟從未見面的人的「投資貼士」。感情騙案往往由甜言蜜語開始，以突如其來的「緊急事故」結束。私密相片、身份證號碼和銀行資料，都要好好保管。',
          tip: ['安全提示', '遇到要求金錢的檔案，請在應用程式內舉報；亦可致電防騙易熱線 18222。'],
        },
      },
      {
        scene: 'steps',
        en: {
          heading: 'Small promises, kept',
          body: 'Trust grows when words and actions match. Share a little, see how it is received, then share a little more. Notice how the other person responds when you say no: respect for a small boundary tells you a lot.',
        },
        zh: {
          heading: '小小的承諾，好好遵守',
          body: '言行一致，信任才會增長。先分享一點，看看對方如何回應，再慢慢多分享一些。也要留意你說「不」的時候，對方怎樣反應：能否尊重一個小小的界線，很能說明問題。',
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
          heading: '裂痕之後的修補',
          body: '每段關係都會有犯錯的時候。好的修補會說清楚發生了甚麼、承擔責任，並說明下次會怎樣做得不同。',
          tip: ['例如', '「對不起，我臨時取消了約會。下次一知道，我就會立即告訴你。」'],
        },
      },
    ],
  },
];
