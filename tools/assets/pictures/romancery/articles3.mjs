// The words of the encyclopedia, module 3 (curiosity).

export const module3 = [
  {
    article: '3.1',
    cover: { scene: 'question', seed: 31 },
    pages: [
      {
        scene: 'question',
        en: {
          heading: 'Asking questions that matter',
          body: 'The right question turns small talk into a real conversation. Curiosity quietly tells someone: you interest me, and I want to know how you see the world.',
        },
        zh: {
          heading: '問出有意義的問題',
          body: '一個好問題，能把閒聊變成真正的對話。好奇心在默默告訴對方：我對你有興趣，想知道你怎樣看這個世界。',
        },
      },
      {
        scene: 'talk',
        en: {
          heading: 'Open, not closed',
          body: 'Closed questions end with yes or no. Open ones invite a story. Start with "what", "how" or "tell me about".',
          list: ['Closed: "Do you like your job?"', 'Open: "What was the best part of your week at work?"'],
        },
        zh: {
          heading: '開放式，而不是封閉式',
          body: '封閉式問題只換來「是」或「不是」；開放式問題卻能引出一個故事。可以用「甚麼」、「怎樣」或「講多啲」開始。',
          list: ['封閉式：「你喜歡你的工作嗎？」', '開放式：「這星期工作上最開心的是甚麼？」'],
        },
      },
      {
        scene: 'listen',
        en: {
          heading: 'Go one level deeper',
          body: 'Follow-up questions show that you were listening. One good follow-up is worth more than three new topics.',
          tip: ['For example', '"You said you grew up in Tai Po. What do you miss most about it?"'],
        },
        zh: {
          heading: '再深入一層',
          body: '追問能證明你有用心聽。一個好的追問，勝過三個新話題。',
          tip: ['例如', '「你說你在大埔長大，你最懷念那裏的甚麼？」'],
        },
      },
      {
        scene: 'values',
        en: {
          heading: 'Questions about values',
          body: 'Some questions reveal what really matters to a person, without feeling like an interview:',
          list: ['What does a good weekend look like for you?', 'Who do you go to for advice?', 'What are you proud of this year?'],
        },
        zh: {
          heading: '關於價值觀的問題',
          body: '有些問題能讓你看見對方真正重視甚麼，又不會像面試一樣：',
          list: ['對你來說，一個美好的週末是怎樣的？', '遇到難題時，你會找誰商量？', '今年你最自豪的是甚麼？'],
        },
      },
      {
        scene: 'share',
        en: {
          heading: 'Share as you ask',
          body: "A conversation is a two-way street. Answer your own questions too. When you match the other person's openness, a little at a time, closeness grows naturally on both sides.",
        },
        zh: {
          heading: '一邊問，一邊分享',
          body: '對話是雙向的，你也要回答自己提出的問題。當你隨着對方的坦誠，一點一點地分享自己，親近感就會在雙方之間自然增長。',
        },
      },
      {
        scene: 'clock',
        en: {
          heading: 'Timing and tact',
          body: 'Save heavy topics, such as past relationships, money or family plans, for when you both feel comfortable. It is fine to say "I\'d rather not answer that yet", and to respect it when someone says it to you.',
        },
        zh: {
          heading: '時機與分寸',
          body: '沉重的話題，例如過去的感情、金錢或家庭計劃，留待雙方都感到自在時才談。說「這個問題我暫時不想答」是可以的；別人這樣說時，也請尊重。',
        },
      },
    ],
  },
  {
    article: '3.2',
    cover: { scene: 'listen', seed: 32 },
    pages: [
      {
        scene: 'listen',
        en: {
          heading: 'Listening to understand',
          body: 'Most of us listen in order to reply. Listening in order to understand is different, and it is a skill anyone can practise. These pages share simple ways to start.',
        },
        zh: {
          heading: '用心聆聽，真正理解',
          body: '我們大多是為了回應而聆聽。為了理解而聆聽卻很不一樣，而且是人人都可以練習的技巧。以下幾頁會分享一些簡單的起步方法。',
        },
      },
      {
        scene: 'cafe',
        en: {
          heading: 'Give your full attention',
          body: 'Turn your phone face down. Look at the person, not past them. Try not to plan your answer while they are still talking; you can think about it when they have finished.',
        },
        zh: {
          heading: '全神貫注',
          body: '把手機反轉放好。看着對方，而不是望向別處。對方還在說話時，盡量不要在腦中準備你的回答；等對方說完再想也不遲。',
        },
      },
      {
        scene: 'calm',
        en: {
          heading: 'Let silence breathe',
          body: 'A pause is not a failure. Often the most honest part of a story comes after a moment of quiet. When someone stops talking, count to three before you speak.',
        },
        zh: {
          heading: '讓沉默有空間',
          body: '停頓並不代表冷場。故事最真心的部分，往往在一刻安靜之後出現。當對方停下來，先在心裏數三聲，才開口。',
        },
      },
      {
        scene: 'talk',
        en: {
          heading: 'Reflect back',
          body: 'Say back what you heard, in your own words. It shows you understood, or gives them the chance to put you right.',
          tip: ['For example', '"So you felt left out when your team went ahead without you?"'],
        },
        zh: {
          heading: '複述你聽到的',
          body: '用自己的話，把聽到的內容說一遍。這能表示你明白了，也讓對方有機會糾正你。',
          tip: ['例如', '「即是說，同事們沒等你就自己決定了，令你覺得被冷落？」'],
        },
      },
      {
        scene: 'feelings',
        en: {
          heading: 'Name the feeling',
          body: 'A simple "that sounds frustrating" or "you must have been so relieved" helps people feel seen. Putting a name to an emotion also makes a strong feeling easier to hold.',
        },
        zh: {
          heading: '說出對方的感受',
          body: '一句簡單的「聽起來真的很令人沮喪」或者「你當時一定鬆了一口氣」，能讓人感到被看見。為情緒命名，也會令強烈的感受變得較容易承受。',
        },
      },
      {
        scene: 'question',
        en: {
          heading: 'Ask before advising',
          body: 'When someone shares a problem, advice can feel like being fixed. Ask first what would help.',
          tip: ['Try asking', '"Would you like ideas, or do you just need to let it out?"'],
        },
        zh: {
          heading: '先問，再給意見',
          body: '當對方分享煩惱時，急着給意見，可能會令對方覺得自己被「修理」。先問問怎樣才幫到他們。',
          tip: ['可以問', '「你想聽聽我的建議，還是只想抒發一下？」'],
        },
      },
      {
        scene: 'phone',
        en: {
          heading: 'Watch the whole message',
          body: 'Tone, posture and facial expression carry much of what we mean. Texts lose all of that, so when a message is unclear, ask rather than guess.',
          tip: ['For example', '"Was that a joke, or are you upset? I can\'t tell over text."'],
        },
        zh: {
          heading: '留意完整的訊息',
          body: '語氣、姿勢和表情，承載了我們大部分的意思。文字訊息卻全部失去了，所以看不明白時，問清楚，不要猜。',
          tip: ['例如', '「你是在說笑，還是不開心？打字我看不出來。」'],
        },
      },
      {
        scene: 'spotlight',
        en: {
          heading: 'Keep the spotlight on them',
          body: '"That reminds me of when I..." can quietly take the story away. Stay with their experience first and ask one more question. Your own story can wait a few minutes.',
        },
        zh: {
          heading: '把焦點留給對方',
          body: '「這令我想起我有一次⋯⋯」這句話，可能會在不知不覺間搶走對方的故事。先專注於對方的經歷，多問一個問題，你的故事可以遲一點才說。',
        },
      },
      {
        scene: 'chat',
        en: {
          heading: 'Listening in text',
          body: 'Reply to what they actually wrote, not with an emoji alone. Pick up the detail they chose to share and ask about it. It shows you read every word.',
        },
        zh: {
          heading: '文字中的聆聽',
          body: '回應對方真正寫下的內容，而不只是一個表情符號。抓住對方特意分享的細節，再問下去。這表示你有認真讀每一個字。',
        },
      },
      {
        scene: 'calm',
        en: {
          heading: 'When it gets hard',
          body: 'If you start to feel defensive, breathe out slowly and lower your voice. Listening does not mean agreeing; it means understanding before you respond.',
        },
        zh: {
          heading: '當對話變得困難',
          body: '如果你開始想為自己辯護，先慢慢呼氣，放低聲量。聆聽不等於同意，而是在回應之前，先去理解。',
        },
      },
      {
        scene: 'bridge',
        en: {
          heading: 'Listening across differences',
          body: 'Cantonese or English, different families, different backgrounds: the same word can carry different weight. Check what the other person means.',
          tip: ['For example', '"When you say you want to settle down, what does that look like for you?"'],
        },
        zh: {
          heading: '跨越差異的聆聽',
          body: '廣東話或英文、不同的家庭、不同的背景，同一個詞對不同的人分量都不一樣。問清楚對方的意思。',
          tip: ['例如', '「你說想安定下來，對你來說具體是怎樣的？」'],
        },
      },
      {
        scene: 'practice',
        en: {
          heading: 'Practise this week',
          body: 'In your next conversation, try three small things and notice how it changes:',
          list: ['Reflect one thing back in your own words', 'Ask one question about feelings', 'Leave one pause without filling it'],
        },
        zh: {
          heading: '這星期練習一下',
          body: '在下一次對話中，試試以下三件小事，留意對話有甚麼不同：',
          list: ['用自己的話複述一件事', '問一個關於感受的問題', '留下一次停頓，不急着填補'],
        },
      },
    ],
  },
  {
    article: '3.3',
    cover: { scene: 'spark', seed: 33 },
    pages: [
      {
        scene: 'spark',
        en: {
          heading: 'Keeping the spark alive',
          body: 'The rush of early dating fades for everyone, and that is normal. The spark stays when you keep discovering each other, long after the first dates.',
        },
        zh: {
          heading: '讓火花延續下去',
          body: '初相識時的心跳感，每個人都會慢慢淡去，這很正常。只要在最初的約會之後，仍然不斷發掘對方，火花就能延續。',
        },
      },
      {
        scene: 'hike',
        en: {
          heading: 'Try new things together',
          body: "New experiences bring back some of the excitement of early dating. Hike the Dragon's Back, take a pottery class, ride the tram to a neighbourhood you have never explored.",
        },
        zh: {
          heading: '一起嘗試新事物',
          body: '新鮮的經歷，能喚回初相識時的興奮。一起行龍脊、上陶藝班，或者搭電車去一個從未探索過的社區。',
        },
      },
      {
        scene: 'celebrate',
        en: {
          heading: 'Celebrate good news',
          body: 'How you respond to good news matters as much as support in hard times. Put down what you are doing, ask for the details and share the excitement.',
          tip: ['Instead of "nice"', 'try "That\'s amazing! How did you find out? Tell me everything."'],
        },
        zh: {
          heading: '為好消息慶祝',
          body: '你怎樣回應對方的好消息，和在困難時的支持同樣重要。放下手上的事，問問細節，一起分享喜悅。',
          tip: ['與其只說「幾好呀」', '不如說「太好了！你是怎樣知道的？快說給我聽！」'],
        },
      },
      {
        scene: 'ritual',
        en: {
          heading: 'Small daily rituals',
          body: 'Connection lives in little habits more than in big occasions:',
          list: ['A good-morning message', 'A weekly date night, even at home', 'Ten minutes of phone-free talk each day'],
        },
        zh: {
          heading: '每天的小儀式',
          body: '親密感藏在小習慣裏，多於在重大日子中：',
          list: ['一句早晨問候', '每星期一晚約會，在家也可以', '每天十分鐘不看手機的傾談'],
        },
      },
      {
        scene: 'thanks',
        en: {
          heading: 'Say thank you, specifically',
          body: 'Notice what your partner does and say it out loud. The more specific, the more it means.',
          tip: ['For example', '"Thank you for booking dinner. It made my busy week so much easier."'],
        },
        zh: {
          heading: '具體地說謝謝',
          body: '留意伴侶為你做的事，並且說出來。說得愈具體，意義就愈大。',
          tip: ['例如', '「多謝你訂了晚餐，令我忙碌的一星期輕鬆了很多。」'],
        },
      },
    ],
  },
  {
    article: '3.4',
    cover: { scene: 'plant', seed: 34 },
    pages: [
      {
        scene: 'plant',
        en: {
          heading: 'Growing together',
          body: 'Couples who last do not stay the same. They change, and they grow side by side. These pages look at the habits that help two people keep choosing each other.',
        },
        zh: {
          heading: '一起成長',
          body: '能夠走得長遠的伴侶，並不是一成不變，而是一起改變、並肩成長。以下幾頁會介紹一些習慣，幫助兩個人繼續選擇彼此。',
        },
      },
      {
        scene: 'future',
        en: {
          heading: 'Talk about the future early',
          body: 'Children, where to live, careers, money: talk about them before they become urgent. Differences are not deal-breakers when you can discuss them openly and kindly.',
        },
        zh: {
          heading: '及早談談將來',
          body: '要不要小朋友、住在哪裏、事業、金錢，在變得迫切之前就要傾。只要能坦誠而體諒地討論，分歧不一定是關係的終點。',
        },
      },
      {
        scene: 'cheer',
        en: {
          heading: "Back each other's goals",
          body: "Be each other's cheerleader. Ask about the course, the new job, the half-marathon training. Make room in your shared plans for what matters to your partner.",
        },
        zh: {
          heading: '支持彼此的目標',
          body: '做對方的啦啦隊：問問課程讀得怎樣、新工作適應得如何、半馬練習進度好嗎。在共同的計劃裏，也為對方重視的事留一個位置。',
        },
      },
      {
        scene: 'talk',
        en: {
          heading: 'Start conflict gently',
          body: 'How a hard talk begins often decides how it ends. Describe the situation and your feeling, then ask for what you need.',
          list: ['Instead of "You never help at home"', 'try "I feel tired when chores pile up. Could we plan them together?"'],
        },
        zh: {
          heading: '溫和地開始爭論',
          body: '一場艱難對話怎樣開始，往往決定了它怎樣結束。先描述情況和你的感受，再提出你的需要。',
          list: ['與其說「你從來都不幫手做家務」', '不如說「家務堆積起來時我很累，我們一起分配好嗎？」'],
        },
      },
      {
        scene: 'pause',
        en: {
          heading: 'Take a break when flooded',
          body: 'When your heart races and your thoughts speed up, no one can listen well. Agree that either of you can call a twenty-minute break, and always come back to finish the talk.',
        },
        zh: {
          heading: '情緒太滿時，先暫停',
          body: '當心跳加速、思緒混亂時，誰也無法好好聆聽。約定雙方都可以叫停二十分鐘，而且一定要回來把話說完。',
        },
      },
      {
        scene: 'self',
        en: {
          heading: 'Keep a life of your own',
          body: 'Friends, hobbies and time alone keep you growing as a person. They also make your relationship a choice you make every day, not a place you cannot leave.',
        },
        zh: {
          heading: '保留自己的生活',
          body: '朋友、興趣和獨處的時間，讓你作為一個人持續成長。它們也令這段關係成為你每天的選擇，而不是一個走不出去的地方。',
        },
      },
      {
        scene: 'home',
        en: {
          heading: 'Money and everyday life',
          body: 'Rent, savings, who pays for what, supporting parents: in Hong Kong these questions come up early. Talk about them as a team, with numbers on the table and no blame.',
        },
        zh: {
          heading: '金錢與日常生活',
          body: '租金、儲蓄、誰負責哪些開支、供養父母，在香港這些問題往往很早就會出現。以團隊的心態去討論，把數字攤開來，不互相指責。',
        },
      },
      {
        scene: 'family',
        en: {
          heading: 'Families and traditions',
          body: 'Meeting the parents, festival dinners, different expectations about marriage: decide together how you will handle them, and support each other in front of family.',
        },
        zh: {
          heading: '家人與傳統',
          body: '見家長、節日飯局、對結婚的不同期望，兩個人一起決定怎樣處理，並且在家人面前互相支持。',
        },
      },
      {
        scene: 'checkin',
        en: {
          heading: 'Check in regularly',
          body: 'Once a month, take half an hour to ask each other three questions. Growing together is a habit, not a moment.',
          list: ['What went well for us this month?', 'What could be better?', 'What do you need from me right now?'],
        },
        zh: {
          heading: '定期互相關心',
          body: '每個月花半小時，互相問三個問題。一起成長是一種習慣，而不是一個瞬間。',
          list: ['這個月我們有甚麼做得好？', '有甚麼可以做得更好？', '你現在最需要我為你做甚麼？'],
        },
      },
    ],
  },
];
