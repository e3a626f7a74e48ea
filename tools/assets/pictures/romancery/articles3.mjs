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
          heading: '問啲有意義嘅問題',
          body: '一條好問題，可以將閒聊變成真正嘅對話。好奇心喺度靜靜話畀對方知：我對你有興趣，想知道你點樣睇呢個世界。',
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
          heading: '開放式，而唔係封閉式',
          body: '封閉式問題只會換嚟「係」或者「唔係」；開放式問題就可以引出一個故事。可以用「咩」、「點樣」或者「講多啲」開頭。',
          list: ['封閉式：「你鍾唔鍾意你份工？」', '開放式：「呢個星期返工最開心係咩事？」'],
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
          body: '追問證明你有用心聽。一個好嘅追問，好過三個新話題。',
          tip: ['例如', '「你話你喺大埔大，你最掛住嗰度啲咩？」'],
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
          heading: '關於價值觀嘅問題',
          body: '有啲問題可以等你睇到對方真正重視咩，又唔會好似面試咁：',
          list: ['對你嚟講，一個完美嘅週末係點樣？', '遇到難題，你會搵邊個傾？', '今年你最自豪嘅係咩？'],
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
          body: '對話係雙向嘅，你自己問嘅問題，自己都要答。當你跟住對方嘅坦誠，一點一滴咁分享自己，親近感就會自然喺你哋之間增長。',
        },
      },
      {
        scene: 'clock',
        en: {
          heading: 'Timing and tact',
          body: 'Save heavy topics, such as past relationships, money or family plans, for when you both feel comfortable. It is fine to say "I\'d rather not answer that yet", and to respect it when someone says it to you.',
        },
        zh: {
          heading: '時機同分寸',
          body: '沉重嘅話題，例如以前嘅感情、錢或者家庭計劃，留到雙方都覺得自在先傾。講「呢條問題我暫時唔想答」係可以嘅；人哋咁講嘅時候，都請尊重。',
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
          body: '我哋大多數係為咗回應而聽。為咗理解而聽就好唔同，而且係人人都可以練習嘅技巧。之後幾頁會分享一啲簡單嘅起步方法。',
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
          body: '將部手機反轉放好。望住對方，唔好望第二度。對方仲講緊嘢嗰陣，盡量唔好喺腦入面準備你嘅回答；等對方講完先諗都未遲。',
        },
      },
      {
        scene: 'calm',
        en: {
          heading: 'Let silence breathe',
          body: 'A pause is not a failure. Often the most honest part of a story comes after a moment of quiet. When someone stops talking, count to three before you speak.',
        },
        zh: {
          heading: '畀沉默一啲空間',
          body: '停頓唔代表冷場。故事最真心嘅部分，往往喺一刻安靜之後先出現。當對方停落嚟，先喺心入面數三聲，先至開口。',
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
          heading: '複述你聽到嘅嘢',
          body: '用自己嘅說話，將聽到嘅內容講一次。咁可以表示你明白，亦畀對方機會糾正你。',
          tip: ['例如', '「即係話，啲同事冇等你就自己決定咗，令你覺得被冷落？」'],
        },
      },
      {
        scene: 'feelings',
        en: {
          heading: 'Name the feeling',
          body: 'A simple "that sounds frustrating" or "you must have been so relieved" helps people feel seen. Putting a name to an emotion also makes a strong feeling easier to hold.',
        },
        zh: {
          heading: '講出對方嘅感受',
          body: '一句簡單嘅「聽落真係好令人沮喪」或者「你嗰陣一定鬆咗一口氣」，可以令人覺得被睇見。為情緒命名，亦會令強烈嘅感受變得冇咁難頂。',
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
          heading: '先問，再畀意見',
          body: '當對方分享煩惱，你急住畀意見，可能會令對方覺得自己被「修理」。先問下點樣先幫到佢。',
          tip: ['可以問', '「你想聽下我嘅建議，定係只係想呻下？」'],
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
          heading: '留意完整嘅訊息',
          body: '語氣、姿勢同表情，承載咗我哋大部分嘅意思。文字訊息就全部冇晒，所以睇唔明嘅時候，問清楚，唔好靠估。',
          tip: ['例如', '「你係講笑，定係唔開心？打字我睇唔出。」'],
        },
      },
      {
        scene: 'spotlight',
        en: {
          heading: 'Keep the spotlight on them',
          body: '"That reminds me of when I..." can quietly take the story away. Stay with their experience first and ask one more question. Your own story can wait a few minutes.',
        },
        zh: {
          heading: '將焦點留畀對方',
          body: '「呢個令我諗起我有一次⋯⋯」呢句說話，可能會喺不知不覺間搶走對方嘅故事。先專注對方嘅經歷，多問一條問題，你嘅故事可以遲啲先講。',
        },
      },
      {
        scene: 'chat',
        en: {
          heading: 'Listening in text',
          body: 'Reply to what they actually wrote, not with an emoji alone. Pick up the detail they chose to share and ask about it. It shows you read every word.',
        },
        zh: {
          heading: '文字入面嘅聆聽',
          body: '回應對方真正寫低嘅內容，而唔係淨係覆一個表情符號。捉住對方特登分享嘅細節，再問落去。咁表示你有認真睇每一個字。',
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
          body: '如果你開始想為自己辯護，先慢慢呼氣，放低聲量。聆聽唔等於同意，而係喺回應之前，先去理解。',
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
          heading: '跨越差異嘅聆聽',
          body: '廣東話定英文、唔同嘅家庭、唔同嘅背景，同一個詞對唔同嘅人分量都唔一樣。問清楚對方嘅意思。',
          tip: ['例如', '「你話想安定落嚟，對你嚟講具體係點樣？」'],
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
          heading: '呢個星期練習下',
          body: '下一次傾偈，試下做以下三件小事，留意對話有咩唔同：',
          list: ['用自己嘅說話複述一件事', '問一條關於感受嘅問題', '留一次停頓，唔急住填補'],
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
          heading: '令火花延續落去',
          body: '初相識嗰種心跳嘅感覺，每個人都會慢慢淡咗，呢個好正常。只要喺頭幾次約會之後，仍然不斷發掘對方，火花就可以延續落去。',
        },
      },
      {
        scene: 'hike',
        en: {
          heading: 'Try new things together',
          body: "New experiences bring back some of the excitement of early dating. Hike the Dragon's Back, take a pottery class, ride the tram to a neighbourhood you have never explored.",
        },
        zh: {
          heading: '一齊試新嘢',
          body: '新鮮嘅經歷，可以喚返初相識時嘅興奮。一齊行龍脊、上陶藝班，或者搭電車去一個未探索過嘅社區。',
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
          body: '你點樣回應對方嘅好消息，同喺困難時嘅支持一樣重要。放低手上嘅嘢，問下細節，一齊分享喜悅。',
          tip: ['與其只係講「幾好呀」', '不如講「好嘢！你點知嘅？快啲講畀我聽！」'],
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
          heading: '每日嘅小儀式',
          body: '親密感藏喺小習慣入面，多過喺重要日子：',
          list: ['一句早晨問候', '每個星期一晚約會，喺屋企都得', '每日十分鐘唔睇手機嘅傾偈時間'],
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
          heading: '具體咁講多謝',
          body: '留意伴侶為你做嘅事，然後講出嚟。講得愈具體，意義就愈大。',
          tip: ['例如', '「多謝你訂咗晚飯，令我忙碌嘅一個星期輕鬆咗好多。」'],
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
          heading: '一齊成長',
          body: '可以行得長遠嘅伴侶，唔係一成不變，而係一齊改變、並肩成長。之後幾頁會介紹一啲習慣，幫兩個人繼續選擇彼此。',
        },
      },
      {
        scene: 'future',
        en: {
          heading: 'Talk about the future early',
          body: 'Children, where to live, careers, money: talk about them before they become urgent. Differences are not deal-breakers when you can discuss them openly and kindly.',
        },
        zh: {
          heading: '早啲傾下將來',
          body: '要唔要小朋友、住喺邊、事業、錢，喺變得迫切之前就要傾。只要可以坦誠又體諒咁討論，有分歧都唔一定係關係嘅終點。',
        },
      },
      {
        scene: 'cheer',
        en: {
          heading: "Back each other's goals",
          body: "Be each other's cheerleader. Ask about the course, the new job, the half-marathon training. Make room in your shared plans for what matters to your partner.",
        },
        zh: {
          heading: '支持彼此嘅目標',
          body: '做對方嘅啦啦隊：問下個課程讀成點、新工作適唔適應、半馬練成點。喺共同計劃入面，都為對方重視嘅事留一個位。',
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
          heading: '溫和咁開始爭論',
          body: '一場艱難嘅對話點樣開始，往往決定咗佢點樣結束。先描述情況同你嘅感受，再講出你嘅需要。',
          list: ['與其話「你從來都唔幫手做家務」', '不如話「啲家務堆埋一齊嗰陣我好攰，我哋一齊分配好唔好？」'],
        },
      },
      {
        scene: 'pause',
        en: {
          heading: 'Take a break when flooded',
          body: 'When your heart races and your thoughts speed up, no one can listen well. Agree that either of you can call a twenty-minute break, and always come back to finish the talk.',
        },
        zh: {
          heading: '情緒太滿，先暫停',
          body: '當心跳加速、思緒混亂嗰陣，邊個都冇辦法好好聆聽。約定雙方都可以叫停二十分鐘，而且一定要返嚟將說話講完。',
        },
      },
      {
        scene: 'self',
        en: {
          heading: 'Keep a life of your own',
          body: 'Friends, hobbies and time alone keep you growing as a person. They also make your relationship a choice you make every day, not a place you cannot leave.',
        },
        zh: {
          heading: '保留自己嘅生活',
          body: '朋友、興趣同獨處嘅時間，令你作為一個人繼續成長。佢哋亦令呢段關係成為你每日嘅選擇，而唔係一個走唔出嘅地方。',
        },
      },
      {
        scene: 'home',
        en: {
          heading: 'Money and everyday life',
          body: 'Rent, savings, who pays for what, supporting parents: in Hong Kong these questions come up early. Talk about them as a team, with numbers on the table and no blame.',
        },
        zh: {
          heading: '錢同日常生活',
          body: '租金、儲蓄、邊個負責邊啲開支、供養父母，喺香港呢啲問題往往好早就會出現。用團隊嘅心態去傾，將數字攤開嚟，唔好互相指責。',
        },
      },
      {
        scene: 'family',
        en: {
          heading: 'Families and traditions',
          body: 'Meeting the parents, festival dinners, different expectations about marriage: decide together how you will handle them, and support each other in front of family.',
        },
        zh: {
          heading: '屋企人同傳統',
          body: '見家長、節日飯局、對結婚嘅唔同期望，兩個人一齊決定點樣處理，喺屋企人面前互相支持。',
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
          body: '每個月花半個鐘，互相問三條問題。一齊成長係一種習慣，而唔係一刻嘅事。',
          list: ['呢個月我哋有咩做得好？', '有咩可以做得更好？', '你而家最需要我為你做啲咩？'],
        },
      },
    ],
  },
];
