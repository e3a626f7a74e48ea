/** The options handed to the cloud services at start. */
export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket?: string;
}

/** Starts the default cloud app (Firebase). */
export interface CloudApp {
  initializeApp(options: CloudOptions): Promise<void>;
  isInitialized(): boolean;
}
