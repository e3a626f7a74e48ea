process.env.TZ = 'Asia/Hong_Kong';
