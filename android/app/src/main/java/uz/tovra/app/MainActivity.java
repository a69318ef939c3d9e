package uz.tovra.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
