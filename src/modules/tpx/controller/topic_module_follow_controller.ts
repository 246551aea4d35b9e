import { makeObservable, observableRef } from 'mobx';
import type { Article } from '../../../entity/article';

/** The app-wide record of the topics the reader follows (the topic articles). */
export class TopicModuleFollowController {
  followedTopics: Article[];

  constructor(followedTopics: Article[] = []) {
    this.followedTopics = followedTopics;
    makeObservable(this, { followedTopics: observableRef });
  }
}
