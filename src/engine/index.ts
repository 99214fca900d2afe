export { BUNDLED_FAMILY, BUNDLED_FONTS, type BundledFont } from '../formats/bundledFonts';
export { AnimTicker } from './anim/AnimTicker';
export { FrameAnimation } from './anim/FrameAnimation';
export { KeyframeAnimation } from './anim/KeyframeAnimation';
export { Bone, Skeleton, type SkeletonOptions } from './anim/Skeleton';
export {
  type AnimationDef,
  parseSkeleton,
  type SkeletonData,
  type SkeletonFile,
  SkeletonFormatError,
  seamlessIssues,
} from './anim/SkeletonData';
export { type AnyEvents, Dispatcher, type EventMap, type Listener, type OpenEvents } from './core/Dispatcher';
export { type Callback, Handler } from './core/Handler';
export { guard, Log } from './core/Log';
export { Random } from './core/Random';
export { contentContains, Node, PointerType } from './display/Node';
export { designHeightFor, fitStage, type ScaleMode, Stage } from './display/Stage';
export { cacheBitmap, refreshBitmap } from './draw/BitmapCache';
export { CutoutLayer } from './draw/CutoutLayer';
export { MaskedPiece, PieceMesh, type PieceView } from './draw/PieceMesh';
export { PieceSprite, type PieceSpriteOptions } from './draw/PieceSprite';
export { currentRenderer, useRenderer } from './draw/Renderer';
export { drawToTexture, RenderTarget } from './draw/RenderTarget';
export { SubTexture } from './draw/SubTexture';
export { SubTexturePool } from './draw/SubTexturePool';
export { Engine, type EngineOptions } from './Engine';
export { HitCircle, HitRect, type HitShape, HitWithHole } from './input/HitArea';
export { Input, type NodePointerEvent } from './input/Input';
export {
  type AssetKind,
  type AtlasAsset,
  type AtlasData,
  atlasPrefix,
  Cache,
  cacheKey,
  type SoundAsset,
} from './load/Cache';
export { kindOf, LoadError, Loader, type LoadFailure, sheetOf } from './load/Loader';
export { isAbsoluteUrl, Manifest, normalizePath } from './load/Manifest';
export {
  FetchLoaderTransport,
  FileLoaderTransport,
  type FileTransportOptions,
  imageSize,
  type LoaderTransport,
} from './load/Transport';
export {
  FetchTransport,
  Http,
  type HttpBody,
  HttpError,
  type HttpErrorKind,
  type HttpOptions,
  HttpRequest,
  type HttpResponse,
  type HttpResult,
  type HttpTransport,
  type HttpTransportRequest,
} from './net/Http';
export { type Reply, reply } from './net/Reply';
export { HeadlessSoundBackend, HeadlessVoice, type SoundCall } from './sound/HeadlessSound';
export { HowlerSoundBackend, type SoundSource } from './sound/HowlerSound';
export {
  type PlayOptions,
  type SoundBackend,
  SoundChannel,
  SoundManager,
  type SoundVoice,
  type VoiceEvents,
} from './sound/Sound';
export {
  DeviceStorage,
  defaultStorageBackend,
  MemoryStorageBackend,
  type StorageBackend,
  WebStorageBackend,
} from './storage/Storage';
export { Fonts } from './text/Fonts';
export { type Clock, FrameClock, ManualClock } from './time/Clock';
export { Timer } from './time/Timer';
export { Ease, type EaseFn } from './tween/Ease';
export { Tween, TweenManager, type TweenProps } from './tween/Tween';
