// The record belongs to the live sessions' domain; the area's screens name it here.
export { LiveData, type LiveDataFields } from '../../../domain/live_videos/live_data';
