export { AppBlurClipper, type Rect, type Size } from './AppBlurClipper';
export { AppButton, insetsStyle, type AppButtonProps, type Insets } from './AppButton';
export { AppIcon, type AppIconName, type AppIconProps } from './AppIcon';
export {
  AppTextField,
  AppTextFieldView,
  FormKey,
  TextField,
  type AppTextFieldProps,
  type FieldState,
  type TextFieldProps,
  type Validator,
} from './AppTextField';
export { BaseView, Toolbar, type BaseViewProps } from './BaseView';
export { CacheImage, type CacheImageProps } from './CacheImage';
export { CircularImage, type CircularImageProps } from './CircularImage';
export { CommonAppbar, type CommonAppbarProps } from './CommonAppbar';
export { CustomChip } from './CustomChip';
export { CustomDialog, type CustomDialogProps } from './CustomDialog';
export { CustomPageIndicator, type CustomPageIndicatorProps } from './CustomPageIndicator';
export { CustomProgressIndicator, type CustomProgressIndicatorProps } from './CustomProgressIndicator';
export { CustomScrollableDialog, type CustomScrollableDialogProps } from './CustomScrollableDialog';
export { CustomTabView, type CustomTabViewProps } from './CustomTabView';
export type { DialogButtonData } from './DialogButtonData';
export {
  closeOverlay,
  DialogHost,
  overlays,
  showDialog,
  showModalBottomSheet,
  showOverlayPage,
  useCloseOverlay,
  type OverlayKind,
  type OverlayOptions,
} from './DialogHost';
export { DropdownField, type DropdownFieldProps, type DropdownItem } from './DropdownField';
export { ErrorBoundaryBox } from './ErrorBoundaryBox';
export { dismissKeyboardOnTap, exceptionOf, intersperse, IterableData, ListWidget, ObjectData, toggled, WidgetData } from './extensions';
export { FittedText, type FittedTextProps } from './FittedText';
export { FloatingButton, type FloatingButtonProps } from './FloatingButton';
export { FocusedMenuDetails, focusedMenuLayout, type FocusedMenuDetailsProps, type MenuAlignment } from './FocusedMenuDetails';
export { FocusedMenuHolder, type FocusedMenuHolderProps } from './FocusedMenuHolder';
export type { FocusedMenuItem } from './FocusedMenuItem';
export { GradientContainer, VerticalGradient, type GradientContainerProps } from './GradientContainer';
export { GradientContainerWithBorder, type GradientContainerWithBorderProps } from './GradientContainerWithBorder';
export {
  ArrowBackIcon,
  ArrowDropDownIcon,
  ArrowForwardIcon,
  CameraIcon,
  CheckCircleIcon,
  CheckIcon,
  ChevronLeftIcon,
  ChevronRightIcon,
  CloseIcon,
  PhotoLibraryOutlineIcon,
  type IconProps,
} from './icons';
export { IconTextButton, type IconTextButtonProps } from './IconTextButton';
export { LoadingOverlayHost } from './LoadingOverlayHost';
export { MultiSelectChip, type MultiSelectChipProps } from './MultiSelectChip';
export { PageController } from './PageController';
export { PageView, type PageViewProps } from './PageView';
export {
  listStaggeredTileExtended,
  profileGridCells,
  ProfilePictureGrid,
  type GridImageProps,
  type ProfilePictureGridProps,
} from './ProfilePictureGrid';
export { ProfileQuestionBox, type ProfileQuestionBoxProps, type ProfileQuestionLike } from './ProfileQuestionBox';
export { moveRangeHandle, nearestHandle, RangeSlider, type RangeLimits, type RangeSliderProps, type RangeValues } from './RangeSlider';
export { RatingBarWidget, type RatingBarWidgetProps } from './RatingBarWidget';
export { centerDragAnchorStrategy, ReorderDragController } from './ReorderDragController';
export { END_WIDGET_KEY, ReorderableItemsView, type ReorderableItemsViewProps } from './ReorderableItemsView';
export { ReadOnlyRangeSlider, type ReadOnlyRangeSliderProps } from './ReadOnlyRangeSlider';
export { SafeArea } from './SafeArea';
export { SheetAction, type SheetActionProps } from './SheetAction';
export { showCustomActionSheet } from './showCustomActionSheet';
export { SizeReportingWidget, type SizeReportingWidgetProps } from './SizeReportingWidget';
export { SkeletonButton, type SkeletonButtonProps } from './SkeletonButton';
export { SliderWidget, type SliderWidgetProps } from './SliderWidget';
export { SNACKBAR_DURATION_MS, SnackbarHost } from './SnackbarHost';
export { StepIndicator, type StepIndicatorProps } from './StepIndicator';
export { staggeredLayout, tile, type StaggeredTile, type TileRect } from './staggeredLayout';
export { SvgPicture, type SvgPictureProps } from './SvgPicture';
export { TextEditingController } from './TextEditingController';
export { showTextInputDialog, TextInputDialog, type TextInputDialogOptions } from './TextInputDialog';
export { ElevatedButton, OutlinedButton, TextButton, type ThemedButtonProps } from './ThemedButtons';
